import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { StoredChatMessage } from '@core/socket/chat-records';
import type { ChatThread } from '@core/socket/chat-thread';

/**
 * What a screen reader hears of a thread: each message another person sends, once, as it
 * arrives. The rows themselves sit outside any live region: they are drawn and dropped as the
 * view moves and as older pages come in, and none of that is news.
 */
@Component({
  selector: 'app-arrival-notice',
  template: `
    <div class="visually-hidden" aria-live="polite" [attr.data-testid]="testId()">
      <!-- A new element for each message, so the same words twice are heard twice. -->
      @for (message of latest(); track message._id) {
        <p>{{ spoken(message) }}</p>
      }
    </div>
  `,
  // In the content's fixed layer: nothing of it adds to the scrolled height.
  host: { slot: 'fixed', style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArrivalNotice {
  readonly thread = input.required<ChatThread>();
  /** The sender as the thread names them; empty where it shows none. */
  readonly sender = input<(message: StoredChatMessage) => string>(() => '');
  readonly testId = input('arrival-notice');

  protected readonly latest = computed(() => {
    const message = this.thread().arrived();
    return message ? [message] : [];
  });

  protected spoken(message: StoredChatMessage): string {
    const name = this.sender()(message);
    const text = message.message ?? '';
    return name ? `${name}: ${text}` : text;
  }
}
