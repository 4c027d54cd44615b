import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT } from '@core/build-settings';
import { mergePromptData, PromptData, PromptTexts } from '@shared/prompts/prompt-data';
import { EVENT_CLOSED_ARTWORK } from './event-closed-artwork';

export const EVENT_CLOSED_MESSAGE =
  'This event is currently closed. However, another event is now available. Join and explore!';

const DEFAULTS: PromptTexts = {
  title: '',
  message: EVENT_CLOSED_MESSAGE,
  image: EVENT_CLOSED_ARTWORK,
  ok: 'Explore Now',
  cancel: '',
};

/**
 * Tells the user the event is closed. Only a build that lets the user pick another event shows
 * the button; the sheet cannot be closed in any other way.
 */
@Component({
  selector: 'app-explore-event-modal',
  imports: [IonButton, IonFooter],
  templateUrl: './event-closed.component.html',
  styleUrl: './event-closed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventClosed {
  readonly data = input<PromptData | null>();

  private readonly sanitizer = inject(DomSanitizer);
  private readonly modals = inject(ModalController);

  /** A build with a default event has nowhere else to go. */
  protected readonly canExplore = inject(ENVIRONMENT).EVENT_ID === '';
  protected readonly texts = computed(() => mergePromptData(DEFAULTS, this.data()));
  // The picture is the built-in artwork or one written by the app's own openers.
  protected readonly picture = computed(() =>
    this.sanitizer.bypassSecurityTrustHtml(this.texts().image),
  );

  /** Lifts the sheet's protection against closing, then closes it with true. */
  protected async explore(): Promise<void> {
    const sheet = await this.modals.getTop();
    if (!sheet) return;
    sheet.canDismiss = true;
    await sheet.dismiss(true);
  }
}
