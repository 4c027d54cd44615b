/*
 * Shows two views in turn: first the success message, then, after a timer, the way to the order
 * list with a Done button. One signal drives the change, and it goes from false to true once and
 * does not return. Done is rendered only with the second view, so the button cannot be pressed
 * during the animation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** Confirms a sent offer and shows where to find it again. */
@Component({
  selector: 'app-make-offer-success',
  imports: [IonButton, IonContent, IonFooter],
  template: `
    <ion-content>
      @if (!second()) {
        <div class="part" data-testid="offer-success">
          <img src="assets/img/success-animation.gif" alt="" />
          <p>Your offer Request</p>
          <p>Sent Successfully</p>
        </div>
      } @else {
        <div class="part">
          <p>Your can also check your</p>
          <p>offer request on few taps.</p>
          <div class="step">
            <img src="assets/img/my-schedule-step-1.svg" alt="" />
            <p>Home&nbsp;&nbsp;-></p>
            <p>Tap My Profile</p>
          </div>
          <div class="step">
            <img src="assets/img/my-schedule-step-2.svg" alt="" />
            <p>My Profile&nbsp;&nbsp;-></p>
            <p>My Order</p>
          </div>
        </div>
      }
    </ion-content>
    @if (second()) {
      <ion-footer>
        <ion-button expand="block" (click)="done()">Done</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    .part {
      padding: 32px 16px;
      text-align: center;
    }
    img {
      max-width: 160px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MakeOfferSuccessComponent {
  /**
   * Optional, so the component can also be created outside a modal; done() then has nothing to
   * close and does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  protected readonly second = signal(false);

  constructor() {
    // Switches after 2.7 seconds. Writing the signal is enough to refresh the view, even with
    // OnPush.
    setTimeout(() => this.second.set(true), 2700);
  }

  done(): void {
    void this.sheet?.dismiss();
  }
}
