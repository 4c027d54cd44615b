/*
 * Shows a placeholder sheet saying that posting is not available, with one button that closes the
 * modal around it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for the post composer until it is built; it closes without a post. */
@Component({
  selector: 'app-post-feed',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>New post</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Posting is not available yet.</p>
      <ion-button expand="block" data-testid="composer-close" (click)="close()">Close</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostComposerStandInComponent {
  /**
   * Optional, so the component can also be created outside a modal, where this is null.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  /**
   * Dismisses without data or a role, so the opener receives no post. Outside a modal it does
   * nothing.
   */
  protected close(): void {
    void this.modal?.dismiss();
  }
}
