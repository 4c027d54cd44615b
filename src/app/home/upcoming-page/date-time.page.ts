/*
 * Shows two selects, a 24-hour toggle and two buttons, none of them bound to a handler or a model.
 * What the user picks lives in the Ionic controls alone and goes when the page is destroyed. The
 * static pages spec clicks both buttons and expects local storage to stay the same, so giving Save
 * an effect means changing that test as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { globeOutline } from '@shared/icons/globe-outline';
import { timeOutline } from '@shared/icons/time-outline';

/** A mock-up: nothing chosen here is stored or applied. */
@Component({
  selector: 'app-date-time',
  imports: [IonContent, IonButton, IonIcon, IonSelect, IonSelectOption, IonToggle],
  template: `
    <ion-content class="ion-padding">
      <h1>Select Language &amp; Time zone</h1>
      <p class="label"><ion-icon name="globe-outline" aria-hidden="true" /> Language</p>
      <ion-select interface="action-sheet" placeholder="Language" aria-label="Language">
        <ion-select-option value="en">English</ion-select-option>
        <ion-select-option value="gu">Gujrati</ion-select-option>
      </ion-select>
      <p class="label"><ion-icon name="time-outline" aria-hidden="true" /> Time Zone</p>
      <ion-select interface="action-sheet" placeholder="TimeZone" aria-label="Time Zone">
        <ion-select-option value="kolkata">(UTC +05:30)Asia/kolkata(IST)</ion-select-option>
        <ion-select-option value="mumbai">(UTC +05:30)Asia/Mumbai(IST)</ion-select-option>
      </ion-select>
      <ion-toggle data-testid="format-24">Time Format(24 Hours)</ion-toggle>
      <ion-button fill="outline">Setup Later</ion-button>
      <ion-button data-testid="save">Save</ion-button>
      <p>You can change this setting later from your profile</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimePage {
  /**
   * The template asks for globe-outline and time-outline; these camel-case keys are registered
   * under those names as well, so the imports must keep matching the names in the markup.
   */
  constructor() {
    addIcons({ globeOutline, timeOutline });
  }
}
