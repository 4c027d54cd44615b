/*
 * Draws a rating form from the shared smiley list: one face per entry, then an accordion with two
 * checkboxes and a comment box, then a submit button. None of these has a handler, so nothing
 * entered reaches the class. The one working path runs from the close button in the header through
 * close() to the navigation controller. Faces are tracked by name, so the names in the list need
 * to be distinct.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline } from '@shared/icons/add-circle-outline';
import { close } from '@shared/icons/close';
import { SafePipe } from '@shared/pipes/safe.pipe';
import { smileyList } from '@core/code-tables';

/** A mock-up of the platform rating: nothing is sent; the close control leaves the page. */
@Component({
  selector: 'app-review-rating',
  imports: [
    SafePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonTextarea,
    IonFooter,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="rating-close" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Love the Plateform?</h1>
      <p>Please share your satisfaction with us.</p>
      <ul class="faces">
        @for (face of faces; track face.name) {
          <li>
            <span class="face" aria-hidden="true" [innerHTML]="face.Smileicon | safe: 'html'"></span
            >{{ face.name }}
          </li>
        }
      </ul>
      <ion-accordion-group>
        <ion-accordion toggleIcon="add-circle-outline">
          <ion-item slot="header"><ion-label>Technical issue</ion-label></ion-item>
          <div slot="content">
            <ion-checkbox labelPlacement="end">The application crashed</ion-checkbox>
            <ion-checkbox labelPlacement="end">Other</ion-checkbox>
            <ion-textarea [rows]="3" placeholder="Type your comment here" aria-label="Comment" />
          </div>
        </ion-accordion>
      </ion-accordion-group>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end"><ion-button>Submit</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .faces {
      display: flex;
      justify-content: space-between;
      list-style: none;
      padding: 0;
    }
    .faces li {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 0.25rem;
      border-radius: 0.5rem;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
    }
    .face {
      display: block;
      width: 50px;
      height: 50px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewRatingPage {
  /**
   * Ionic's controller marks the move as a step back, so the page leaves with the back animation.
   */
  private readonly nav = inject(NavController);
  /** The app's own five rating faces, from a deep frown to a broad smile. */
  protected readonly faces = smileyList;

  /**
   * No icon element here names add-circle-outline, yet it is needed: the accordion asks for it
   * through toggleIcon. In this constructor the bare word close means the imported drawing; the
   * method of the same name is reached through this.
   */
  constructor() {
    addIcons({ addCircleOutline, close });
  }

  /**
   * No target is given, so where the user lands depends on the page they came from. The result is
   * dropped because nothing here follows the navigation.
   */
  close(): void {
    void this.nav.back();
  }
}
