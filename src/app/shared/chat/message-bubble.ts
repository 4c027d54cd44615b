import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { StoredChatMessage } from '@core/socket/chat-records';

/** How one thread draws its messages. */
export interface BubbleFormat {
  quoteTestId: string;
  /** The name heading the answered message. */
  quoteName: (message: StoredChatMessage) => string;
  time: (message: StoredChatMessage) => string;
  look?: 'chat' | 'session';
}

/**
 * One message of a thread: the message it answers, what the page puts in (a sender's name),
 * the text and its time. The session threads draw it in their own colours, or as a full-width
 * card for questions.
 */
@Component({
  selector: 'app-message-bubble',
  template: `
    <div [class.bubble]="!card()" [class.card]="card()">
      @if (message().isReply) {
        <div class="quote" [attr.data-testid]="format().quoteTestId">
          <span class="quote-name">{{ format().quoteName(message()) }}</span>
          <span class="quote-text">{{ message().replyToMessage?.message }}</span>
        </div>
      }
      <ng-content />
      <p class="text">{{ message().message }}</p>
      <span class="time">{{ format().time(message()) }}</span>
    </div>
  `,
  styleUrl: './message-bubble.scss',
  host: {
    style: 'display: contents',
    '[class.session]': "format().look === 'session'",
    '[class.own]': 'own()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageBubble {
  readonly message = input.required<StoredChatMessage>();
  readonly format = input.required<BubbleFormat>();
  readonly own = input(false);
  readonly card = input(false);
}
