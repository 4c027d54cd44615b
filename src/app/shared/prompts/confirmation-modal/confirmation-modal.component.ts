import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { mergePromptData, PromptData, PromptTexts } from '../prompt-data';
import { sheetCloser } from '../prompt-sheet';
import { CONFIRMATION_ARTWORK } from './confirmation-artwork';

/** No default button texts: an opener that names no buttons gets none. */
const DEFAULTS: PromptTexts = {
  title: 'Confirm',
  message: 'Are you sure delete?',
  image: CONFIRMATION_ARTWORK,
  ok: '',
  cancel: '',
};

/** Asks the user to confirm an action; closes with true or false. */
@Component({
  selector: 'app-confirmation-modal',
  imports: [IonButton],
  templateUrl: './confirmation-modal.component.html',
  styleUrl: './confirmation-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationModal {
  readonly data = input<PromptData | null>();

  private readonly sanitizer = inject(DomSanitizer);
  protected readonly close = sheetCloser();
  protected readonly texts = computed(() => mergePromptData(DEFAULTS, this.data()));
  // Pictures are built-in artwork written by the app's own screens, never server markup.
  protected readonly picture = computed(() =>
    this.sanitizer.bypassSecurityTrustHtml(this.texts().image),
  );
}
