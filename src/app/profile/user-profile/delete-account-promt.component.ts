/*
 * Lists the consequences of deleting the account and hands the user's choice back to whoever
 * opened the sheet. It sends nothing itself: the two buttons only close it with true or false. The
 * artwork is marked as trusted HTML because Angular's sanitizer would otherwise strip the SVG
 * elements from the innerHTML binding, so that constant must stay free of outside text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { sheetCloser } from '@shared/prompts/prompt-sheet';
import { ellipse } from '@shared/icons/ellipse';
import { PROFILE_ARTWORK } from './profile-artwork';

/** Asks before the account is deleted; closes with true ("Delete Account") or false. */
@Component({
  selector: 'app-delete-account-promt',
  imports: [IonButton, IonIcon],
  template: `
    <div class="prompt ion-padding">
      <div class="art" [innerHTML]="art"></div>
      <h2>Are you sure you want to delete your account?</h2>
      <ul>
        @for (point of points; track point) {
          <li><ion-icon name="ellipse" aria-hidden="true" />{{ point }}</li>
        }
      </ul>
      <p>This action is irreversible. Do you still wish to proceed?</p>
      <div class="buttons">
        <ion-button fill="outline" data-testid="delete-cancel" (click)="close(false)">
          Cancel
        </ion-button>
        <ion-button color="danger" data-testid="delete-confirm" (click)="close(true)">
          Delete Account
        </ion-button>
      </div>
    </div>
  `,
  styleUrl: './delete-account-promt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteAccountPromt {
  protected readonly close = sheetCloser();
  // Built-in artwork, never server markup.
  protected readonly art = inject(DomSanitizer).bypassSecurityTrustHtml(PROFILE_ARTWORK.bin);
  /**
   * The template tracks these by their own text, so each sentence must be different.
   */
  protected readonly points = [
    'Once your account is deleted, you will no longer be able to access the app.',
    'Your badge/pass will be permanently deleted.',
    'You will not be allowed entry to the event location.',
  ];

  constructor() {
    // Makes the drawing available under the name that the bullet points use.
    addIcons({ ellipse });
  }
}
