import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { downloadOutline } from '@shared/icons/download-outline';
import { errorBodyMessage } from '../../core/api/answers';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';

/** How long "Done" stays before the sheet closes by itself. */
export const EXPORT_CLOSE_MS = 2500;

/** The schedule export: the file is mailed to the user's address, or to one typed here. */
@Component({
  selector: 'app-schedule-export',
  imports: [IonButton, IonContent, IonIcon, IonInput],
  template: `
    <ion-content class="ion-padding">
      <div class="picture" aria-hidden="true">
        <ion-icon [name]="isSpinnerLoaderShow() ? 'checkmark-circle' : 'download-outline'" />
      </div>
      <h2>Export the data!</h2>
      <p>We’re exporting your schedule and will send the file on your email address.</p>
      @if (ownEmail()) {
        <p class="address" data-testid="export-own-email">{{ ownEmail() }}</p>
      } @else {
        <ion-input
          data-testid="export-email"
          type="email"
          fill="outline"
          aria-label="Email address"
          placeholder="Enter Your Email"
          [value]="exportEmail()"
          (ionInput)="exportEmail.set($event.detail.value ?? '')"
          (keyup.enter)="exportData()"
        />
      }
      <p class="note">
        Note : You will receive email in couple of minutes, it may take bit longer depending on data
        size.
      </p>
      @if (isSpinnerLoaderShow()) {
        <ion-button expand="block" data-testid="export-done" (click)="done()">Done</ion-button>
      } @else {
        <ion-button
          expand="block"
          data-testid="export-send"
          [disabled]="requests.loading()"
          (click)="exportData()"
          >Export</ion-button
        >
      }
    </ion-content>
  `,
  styles: `
    .picture {
      display: grid;
      place-items: center;
      font-size: 4rem;
      color: var(--ion-color-primary);
    }
    h2 {
      text-align: center;
    }
    .note {
      font-size: 0.85rem;
      color: var(--ion-color-step-600, #666);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleExportComponent {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly records = inject(SessionRecords);
  private readonly modal = inject(IonModalToken, { optional: true });
  protected readonly requests = injectRequests();
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected readonly ownEmail = () => this.records.user.value()?.email ?? '';
  protected readonly exportEmail = signal('');
  protected readonly isSpinnerLoaderShow = signal(false);

  constructor() {
    addIcons({ checkmarkCircle, downloadOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected exportData(): void {
    if (this.requests.loading() || this.isSpinnerLoaderShow()) return;
    const address = this.ownEmail() || this.exportEmail();
    if (!this.constant.isValidEmail(address.trim())) {
      void this.constant.ToastCustom('Please enter valid email address', 'top');
      return;
    }
    const eventUserId = this.records.user.value()?.eventUserId ?? '';
    this.requests.send(this.web.scheduleExport(eventUserId, address), {
      // "Done" only once the back end took the request; a failure keeps the address.
      next: () => {
        this.isSpinnerLoaderShow.set(true);
        this.timer = setTimeout(() => {
          if (this.isSpinnerLoaderShow()) this.done();
        }, EXPORT_CLOSE_MS);
      },
      error: (error) => {
        void this.constant.ToastCustom(
          errorBodyMessage(error) ?? this.messages.SOMETHING_WRONG_MSG,
          'top',
        );
      },
    });
  }

  protected done(): void {
    clearTimeout(this.timer);
    this.exportEmail.set('');
    this.isSpinnerLoaderShow.set(false);
    void this.modal?.dismiss();
  }
}
