/*
 * Shows a success animation, swaps it for two guiding steps after a delay, and leaves by a way
 * that depends on where the person came from. The origin comes from two places: the navigation
 * state, read once at construction, and an input. The Done button appears only after the swap and
 * calls done().
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

const SLIDE_AFTER_MS = 2700;

/** A success page kept at every wizard route; no flow of the app opens it. */
@Component({
  selector: 'app-match-making-success',
  imports: [IonButton, IonContent],
  template: `
    <ion-content class="ion-padding">
      @if (!slid()) {
        <img src="assets/img/success-animation.gif" alt="" />
        <p>Your Meeting Request Sent Successfully</p>
      } @else {
        <p>Your can also check your</p>
        <p>schedule on few taps.</p>
        <div class="step">
          <span>Home &rarr; Tap My Profile</span>
          <img src="assets/img/my-schedule-step-1.svg" alt="" />
        </div>
        <div class="step">
          <span>My Profile &rarr; My Schedule</span>
          <img src="assets/img/my-schedule-step-2.svg" alt="" />
        </div>
        <ion-button expand="block" (click)="done()">Done</ion-button>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchMakingSuccessPage {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  readonly isCommingFromNetworking = input('');
  /**
   * Read while the page is being created, because the router's current navigation is gone once it
   * ends; the browser's history state is the fallback. A missing value becomes an empty string.
   */
  private readonly isCommingFrom = String(
    (
      (inject(Router).currentNavigation()?.extras.state ?? history.state) as
        { isCommingFrom?: unknown } | undefined
    )?.isCommingFrom ?? '',
  );
  protected readonly slid = signal(false);

  constructor() {
    const timer = setTimeout(() => this.slid.set(true), SLIDE_AFTER_MS);
    // Leaving before the delay is over cancels the timer, so it does not fire for a destroyed
    // page.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  protected done(): void {
    // The navigation state is checked before the input, so after a login the root wins even if the
    // input names the networking page.
    if (this.isCommingFrom === 'login' || this.isCommingFrom === 'generate-password') {
      void this.nav.navigateRoot('/');
    } else if (this.isCommingFromNetworking() === 'networkingPage') {
      void this.modals.dismiss(true);
    } else {
      void this.nav.back();
    }
  }
}
