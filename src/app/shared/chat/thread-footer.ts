import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { StoredChatMessage } from '@core/socket/chat-records';
import type { ChatThread } from '@core/socket/chat-thread';
import { SendPress } from './send-press';

/** How one thread draws its footer. */
export interface FooterFormat {
  /** The data-testids of the reply bar, the text box and the send control. */
  testIds: { preview: string; input: string; send: string };
  /** The name heading the message being answered. */
  replyName: (target: StoredChatMessage) => string;
  look?: 'chat' | 'session';
  /** The session questions post with a worded button instead of the send icon. */
  post?: boolean;
  /** The text box's name and placeholder. */
  label?: string;
  placeholder?: string;
  /** Whether the room hears that this person is typing. */
  announceTyping?: boolean;
  /** Where Enter sends; elsewhere it adds a line. */
  enterSends?: boolean;
}

/**
 * A thread's footer: the message being answered, with a way to drop it, and the text box with
 * its send control. The chats draw it as a rounded box with a round button; the session threads
 * as a plain box with a toolkit button.
 */
@Component({
  selector: 'app-thread-footer',
  imports: [IonButton, IonFooter, IonIcon, IonTextarea, SendPress],
  templateUrl: './thread-footer.html',
  styleUrl: './thread-footer.scss',
  host: { style: 'display: contents', '[class.session]': "look() === 'session'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThreadFooter {
  readonly thread = input.required<ChatThread>();
  readonly format = input.required<FooterFormat>();
  protected readonly look = computed(() => this.format().look ?? 'chat');
  protected readonly label = computed(() => this.format().label ?? 'Message');
  protected readonly placeholder = computed(() => this.format().placeholder ?? 'Type a message...');

  readonly send = output<void>();

  protected enterDown(event: Event): void {
    if (this.format().enterSends) event.preventDefault();
  }

  protected enterUp(): void {
    if (this.format().enterSends) this.send.emit();
  }
}
