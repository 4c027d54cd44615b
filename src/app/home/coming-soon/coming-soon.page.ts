/*
 * Shows a fixed notice with an icon and a Return button; the page holds no state and reads no
 * input, so the button is its one way to act.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** A feature the event has not switched on. */
@Component({
  selector: 'app-comming-soon',
  imports: [IonContent, IonButton],
  template: `
    <ion-content>
      <main class="centre">
        <img src="assets/img/coming-soon.svg" alt="coming soon icon" width="160" height="160" />
        <p>This feature<br />is not Activated..!</p>
        <ion-button fill="outline" data-testid="return" (click)="backevent()">Return</ion-button>
      </main>
    </ion-content>
  `,
  styles: `
    .centre {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComingSoonPage {
  private readonly nav = inject(NavController);

  /**
   * Ionic's back() marks the transition as a backward one and then steps back in the history, so
   * the user lands on whichever page led here.
   */
  backevent(): void {
    void this.nav.back();
  }
}
