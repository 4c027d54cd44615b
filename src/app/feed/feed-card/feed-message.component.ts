import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ConstantService } from '../../core/constant.service';
import { MessagePiece, linkify } from '../post-rules/linkify';

/** A post's text with its links; every piece is bound as text, line breaks kept by CSS. */
@Component({
  selector: 'app-feed-message',
  template: `@for (piece of pieces(); track $index) {
    @if (piece.href) {
      <a [href]="piece.href" rel="noopener" (click)="open($event, piece)">{{ piece.text }}</a>
    } @else {
      {{ piece.text }}
    }
  }`,
  styles: `
    :host {
      white-space: pre-wrap;
      word-break: break-word;
    }
    a {
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedMessageComponent {
  private readonly constant = inject(ConstantService);
  readonly message = input<string | undefined>('');
  protected readonly pieces = computed(() => linkify(this.message()));

  /** Web links open in the browser, which accepts http and https only. */
  protected open(event: Event, piece: MessagePiece): void {
    if (!piece.href || !('external' in piece) || !piece.external) return;
    event.preventDefault();
    this.constant.openURL(piece.href);
  }
}
