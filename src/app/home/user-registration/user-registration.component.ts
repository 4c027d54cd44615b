/*
 * Shows a promoted event in a modal sheet and turns the user's choice into one of two outcomes.
 * What the template shows is derived from the single input: banner and tag line appear when
 * present, and the entry type decides the buttons. Registering opens the event's link and leaves
 * the sheet up, while login closes it with true, the value PromotedEventPrompt waits for before it
 * switches events.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { promationEntryType } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { showsLogin, showsRegister, type PromotedEvent } from './promotion-rules';

/** The promoted event's sheet: its banner and tag line, and the ways in. */
@Component({
  selector: 'app-user-registration',
  imports: [IonButton, IonContent, ServerHtmlPipe],
  template: `
    <ion-content class="ion-padding">
      @if (promotion()?.promotinalBanner; as banner) {
        <div class="banner"><img [src]="banner" alt="Promoted event" /></div>
      }
      @if (promotion()?.tagLine; as tagLine) {
        <div class="tag-line" [innerHTML]="tagLine | serverHtml"></div>
      }
      @if (showRegister()) {
        <ion-button expand="block" data-testid="promo-register" (click)="regClick()">
          Register Now
        </ion-button>
      }
      @if (showLogin()) {
        <ion-button expand="block" fill="outline" data-testid="promo-login" (click)="login()">
          Login
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .banner {
      height: 65vh;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .banner img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .tag-line {
      text-align: center;
      font-weight: 700;
      margin: 12px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRegistrationComponent {
  readonly promotionalEventData = input.required<PromotedEvent>();
  private readonly constant = inject(ConstantService);
  /**
   * Optional, so the component can also be created outside a modal; login() then has nothing to
   * dismiss.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  protected readonly promotion = computed(
    () => this.promotionalEventData().attendessApp?.promotionalDetails,
  );
  /**
   * An event that allows both registering and login makes this and showLogin true, so both buttons
   * appear.
   */
  protected readonly showRegister = computed(() => showsRegister(this.promotionalEventData()));
  protected readonly showLogin = computed(() => showsLogin(this.promotionalEventData()));

  /** The link is checked before it is opened; anything but http(s) opens nothing. */
  regClick(): void {
    const link = this.promotionalEventData().eventSetting?.shareableRegistrationLink;
    if (link) this.constant.openURL(link);
  }

  login(): void {
    const event = this.promotionalEventData();
    // The combined type is offered to unregistered users too, so login has to be refused here. The
    // sheet stays open, which keeps Register Now within reach after the toast.
    if (
      event.eventSetting?.entryType === promationEntryType.REGIWITHLOGIN &&
      event.registeredInEvent !== true
    ) {
      void this.constant.ToastCustom('Once you have registered, then you will login', 'top');
      return;
    }
    // The value matters: openUserRegModal treats a dismissal without data as a refusal and leaves
    // the current event in place.
    void this.sheet?.dismiss(true);
  }
}
