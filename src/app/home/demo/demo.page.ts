/*
 * Shows a single row telling whether a login key is stored on this device. The raw value goes from
 * storage straight into `deviceKeyView`, and the template chooses between three texts by the
 * presence flag and the tail that come back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStorage } from '../../core/storage/app-storage';
import { deviceKeyView } from './device-key-view';

/** Diagnostics for support: whether this device holds a login key, never the key itself. */
@Component({
  selector: 'app-demo',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/event-code" /></ion-buttons>
        <ion-title>Demo</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-label>Device login key</ion-label>
          <span slot="end" data-testid="device-key-state">
            @if (!key.present) {
              Not present
            } @else if (key.tail) {
              Present (…{{ key.tail }})
            } @else {
              Present
            }
          </span>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoPage {
  /**
   * Read once at creation, so a key stored or removed later shows when the page is created again.
   * Only the reduced view is kept in a field; the raw key stays out of the template's reach. A key
   * of four characters shows as plain "Present", without a tail.
   */
  protected readonly key = deviceKeyView(inject(AppStorage).getRaw('autoLoginKey'));
}
