import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { mergePromptData, PromptData, PromptTexts } from '../prompt-data';
import { sheetCloser } from '../prompt-sheet';

const DEFAULTS: PromptTexts = {
  title: 'Turn on location<br>permission',
  message: 'Please go to setting -> Location to turn on location permission.',
  image: '',
  ok: 'Setting',
  cancel: 'Cancel',
};

/** Sends the user to the system settings after a refused permission; true means "go there". */
@Component({
  selector: 'app-location-promt',
  imports: [IonButton],
  templateUrl: './location-prompt.component.html',
  styleUrl: './location-prompt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPrompt {
  /** `image` is not taken. */
  readonly data = input<PromptData | null>();

  protected readonly close = sheetCloser();
  protected readonly texts = computed(() => mergePromptData(DEFAULTS, this.data()));
}
