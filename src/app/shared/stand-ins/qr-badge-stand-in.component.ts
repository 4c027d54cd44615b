/*
 * Shows a placeholder badge sheet with the user's name and a button that closes the modal around
 * it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConstantService } from '../../core/constant.service';

/** Stands in for the user's QR badge sheet until it is built: whose badge it is, and a close. */
@Component({
  selector: 'app-qr-generate',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Badge</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-testid="badge-holder">{{ holder() }}</p>
      <ion-button expand="block" data-testid="badge-close" (click)="close()">Close</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrBadgeStandInComponent {
  /**
   * Null when the component is created outside a modal; close() then does nothing.
   */
  private readonly modal = inject(IonModalToken, { optional: true });
  /**
   * Read once at creation and not a signal, so holder() keeps its first result while the sheet is
   * open.
   */
  private readonly user = inject(ConstantService).getUserData();

  /**
   * Missing or empty parts are left out before joining: Ann without a last name gives "Ann" with
   * no trailing space, and no user gives an empty text.
   */
  protected readonly holder = computed(() =>
    [this.user?.firstName, this.user?.lastName].filter((part) => !!part).join(' '),
  );

  protected close(): void {
    void this.modal?.dismiss();
  }
}
