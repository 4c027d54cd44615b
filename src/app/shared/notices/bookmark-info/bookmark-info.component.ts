/*
 * Shows a notice in a modal sheet and, when closed, dismisses that sheet with no data and without
 * waiting for the promise it gets back; it takes no input and keeps no state beyond the sheet's
 * token.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Shown after the first bookmark of a sign-in: where bookmarks can be found again. */
@Component({
  selector: 'app-bookmark-info',
  imports: [IonButton, IonContent, IonFooter, IonToolbar],
  templateUrl: './bookmark-info.component.html',
  styleUrl: './bookmark-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkInfo {
  private readonly sheet = inject(IonModalToken);

  protected close(): void {
    void this.sheet.dismiss();
  }
}
