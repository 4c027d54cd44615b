/*
 * Shows a fixed notice: an inline drawing, a sample account line and two buttons without click
 * handlers. The class holds no state, and the only code that runs is the icon registration in its
 * constructor. The at sign in the account line is written as a character entity because Angular's
 * template syntax reserves the bare character for control-flow blocks.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from '@shared/icons/arrow-forward';
import { chevronForward } from '@shared/icons/chevron-forward';

/** A mock-up of the already-signed-in notice; nothing reacts. */
@Component({
  selector: 'app-confirm-login-ticket',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <main class="centre">
        <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
          <circle cx="60" cy="60" r="56" fill="#e8eefc" />
          <rect
            x="58"
            y="30"
            width="30"
            height="60"
            rx="3"
            fill="none"
            stroke="#3b5bdb"
            stroke-width="4"
          />
          <path d="M28 60h34m-10-10 10 10-10 10" fill="none" stroke="#3b5bdb" stroke-width="4" />
          <circle cx="90" cy="32" r="10" fill="#f59f00" />
          <text x="90" y="37" font-size="14" text-anchor="middle" fill="#fff">!</text>
        </svg>
        <p>Looks!<br />You are already login as a!</p>
        <div class="account">
          <span>alex.morgan&#64;example.com</span>
          <ion-button fill="clear" aria-label="Continue">
            <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true" />
          </ion-button>
        </div>
        <ion-button fill="clear">
          Login with other one <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        </ion-button>
      </main>
    </ion-content>
  `,
  styles: `
    .centre {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .account {
      display: flex;
      align-items: center;
      padding: 0 0.5rem 0 1rem;
      border-radius: 0.5rem;
      background: rgba(var(--ion-color-primary-rgb), 0.1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmLoginTicketPage {
  /**
   * Ionicons finds a drawing by its registered name, and addIcons also registers a camel-case key
   * in kebab case, so arrowForward answers to arrow-forward. An icon newly named in the template
   * has to be added here too, or it has no registered drawing to show.
   */
  constructor() {
    addIcons({ arrowForward, chevronForward });
  }
}
