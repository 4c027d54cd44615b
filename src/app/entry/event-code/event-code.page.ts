/*
 * Takes a typed event code, checks its length and turns it into a stored event id, then loads that
 * event's configuration and opens its login. Input events only update a signal; nothing is sent
 * until the user continues. The steps run in a fixed order, lookup, storing the id, configuration,
 * and a loading indicator stays up from the first request until the chain ends or fails. A tap
 * counter on the banner is a separate path to the diagnostic page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from '@shared/icons/arrow-forward-outline';
import { statusIsOk } from '../../core/api/api-types';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { errorBodyMessage } from '../../core/api/answers';
import { EventConfigurationService } from '../../core/event-configuration/event-configuration.service';
import { DIAGNOSTIC_TAP, EVENT_CODE_LENGTH, eventCodeProblem } from './event-code-rules';

/** Choosing the event by its code. */
@Component({
  selector: 'app-event-code',
  imports: [IonButton, IonCol, IonContent, IonGrid, IonIcon, IonInput, IonRow],
  templateUrl: './event-code.page.html',
  styleUrl: './event-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCodePage {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly storage = inject(AppStorage);
  private readonly eventConfiguration = inject(EventConfigurationService);
  private readonly nav = inject(NavController);

  protected readonly codeLength = EVENT_CODE_LENGTH;
  protected readonly eventCode = signal<string | undefined>(undefined);
  private taps = 0;

  constructor() {
    // Icons used by name must be registered before the template draws them.
    addIcons({ arrowForwardOutline });
  }

  /**
   * The input may report a number, so the value is turned into text before its length is measured.
   * Null and undefined become undefined, while an empty text stays empty; both lead to the same
   * "Please enter event code".
   */
  protected codeTyped(value: string | number | null | undefined): void {
    this.eventCode.set(value === null || value === undefined ? undefined : String(value));
  }

  protected clickContinue(): void {
    const code = this.eventCode();
    const problem = eventCodeProblem(code);
    if (problem !== null) {
      void this.constant.ToastCustom(problem, 'top');
      return;
    }
    // The rule has already refused an empty code, so this check only narrows the type to string.
    if (code) this.lookUp(code);
  }

  /** The hidden way to the diagnostic page: the fourth tap on the banner. */
  protected openServerPage(): void {
    this.taps += 1;
    // Equality, not "at least", keeps the fifth and later taps from navigating again. The count
    // lasts as long as this page instance.
    if (this.taps === DIAGNOSTIC_TAP) void this.nav.navigateForward('/demo');
  }

  private lookUp(code: string): void {
    void this.constant.LoadingPresent();
    this.web
      .GetEventId<string>(code)
      .pipe(this.common.withTokenRefresh())
      .subscribe({
        next: (answer) => {
          const eventId = answer.data;
          // A refused code can arrive as a normal answer, so status and id are both checked here.
          // Returning before the store leaves a previously chosen event in place.
          if (!statusIsOk(answer) || typeof eventId !== 'string' || eventId === '') {
            void this.constant.LoadingHide();
            void this.constant.ToastCustom('Please enter proper event code', 'top');
            return;
          }
          // The id must be stored before the configuration is loaded, since loadConfiguration is
          // handed no id of its own.
          this.storage.setRaw('EventId', eventId);
          this.loadConfiguration();
        },
        error: (error: unknown) => {
          void this.constant.LoadingHide();
          const message = errorBodyMessage(error);
          // An error without a readable message only takes the loading indicator away and leaves
          // the typed code for another try.
          if (message) void this.constant.ToastCustom(message, 'top');
        },
      });
  }

  /** Stored and published: the login of the chosen event. Failures were toasted already. */
  private loadConfiguration(): void {
    // Navigation sits in the callback, apart from the subscription, so that a refused
    // configuration can end the loading indicator without opening the login.
    this.eventConfiguration
      .loadEventConfiguration('event-code', () => void this.nav.navigateRoot('/login-new'))
      .subscribe(() => void this.constant.LoadingHide());
  }
}
