import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Stands in for the event feedback form until it is built. Like the form, only its own button
 * closes it (the back button and the backdrop do not).
 */
@Component({
  selector: 'app-feedback-form',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Event feedback</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" data-testid="feedback-close" (click)="close()">Close</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackFormStandInComponent {
  private readonly modal = inject(IonModalToken, { optional: true });

  protected close(): void {
    void this.modal?.dismiss();
  }
}
