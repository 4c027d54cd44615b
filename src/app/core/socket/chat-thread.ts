import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { type ApiResponse, type HistoryCursor, statusIsPresent } from '../api/api-types';
import { isRecord } from '../api/answers';
import { injectRequests } from '../api/request';
import { ConstantService } from '../constant.service';
import { type RoomTypingNotice, SocketService } from '../socket.service';
import type { ReceivedMessage, ReplyReference, StoredChatMessage } from './chat-records';
import { HISTORY_PAGE, mergeNewestPage, replyReference } from './chat-history';
import { ChatScroller, type ScrollableContent, chatScroller } from './chat-scroll';
import { TopModal } from './top-modal';

/** A page of a room's history, newest first asked with an empty cursor. */
export type HistoryPage = (cursor: HistoryCursor) => Observable<ApiResponse<StoredChatMessage[]>>;

export interface ChatThreadOptions {
  content: Signal<ScrollableContent | undefined>;
  /** The room the thread shows; empty while there is none yet. */
  room: () => string;
  ownId: string;
  history: HistoryPage;
  /** How long a change waits for the rows to draw before scrolling. */
  scrollDelayMs?: number;
}

/** What the older-page loader hands its handler: its `complete()` ends the loader's wait. */
export interface LoaderEvent {
  target: EventTarget | { complete?(): unknown } | null;
}

/** What a sent message carries when it answers another. */
export type ReplyFields = { isReply?: true; replyToMessage?: ReplyReference };

/** A swiped row that closes once its message is the reply target. */
export interface ClosableRow {
  close(): Promise<unknown>;
}

/**
 * One message thread of a room: its history pages, the arrivals merged once by id, the text
 * being written, the reply target, the partner typing and the scroll-down button. A sent
 * message never enters the list by itself: only the server's echo shows it.
 */
export class ChatThread {
  readonly messages = signal<readonly StoredChatMessage[]>([]);
  readonly loading = signal(false);
  /** A full newest page means older ones may exist; an empty older page ends the paging. */
  readonly hasOlder = signal(false);
  /**
   * The top loader waits until the newest message is in view: while the list still stands at
   * its top it would fetch an older page nobody asked for.
   */
  readonly olderReady = signal(false);
  /** The newest page could not be had while nothing is shown: the page offers to ask again. */
  readonly failed = signal(false);
  readonly text = signal('');
  readonly replyTarget = signal<StoredChatMessage | null>(null);
  readonly typing = signal(false);
  readonly awayFromBottom = signal(false);
  /** The latest message someone else sent while the thread was open, for screen readers. */
  readonly arrived = signal<StoredChatMessage | null>(null);
  readonly scroller: ChatScroller;

  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly topModal = inject(TopModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = injectRequests();
  private olderInFlight = false;

  constructor(private readonly options: ChatThreadOptions) {
    this.scroller = chatScroller(options.content, { delayMs: options.scrollDelayMs });
  }

  // ---- History ----

  /** The newest page, merged with what arrived while it loaded; a refusal is toasted. */
  loadNewest(): void {
    this.loading.set(true);
    this.failed.set(false);
    const failed = () => this.failed.set(this.messages().length === 0);
    this.requests.send(this.page(''), {
      next: (answer) => {
        if (!statusIsPresent(answer)) {
          void this.constant.ToastCustom(answer?.message ?? '', 'top');
          failed();
          return;
        }
        const page = Array.isArray(answer.data) ? answer.data : [];
        this.messages.update((arrived) => mergeNewestPage(page, arrived));
        this.scroller.toBottom(() => this.olderReady.set(true));
        if (page.length >= HISTORY_PAGE) this.hasOlder.set(true);
      },
      error: failed,
      done: () => this.loading.set(false),
    });
  }

  /** An older page goes in front; only an empty one ends the paging, a failed one may repeat. */
  loadOlder(event: LoaderEvent): void {
    const finish = () => (event.target as { complete?: () => void } | null)?.complete?.();
    const oldest = this.messages()[0];
    if (!oldest || this.olderInFlight) {
      finish();
      return;
    }
    this.olderInFlight = true;
    this.requests.send(this.page(oldest._id), {
      next: (answer) => {
        if (!statusIsPresent(answer)) return;
        const page = Array.isArray(answer.data) ? answer.data : [];
        if (page.length === 0) this.hasOlder.set(false);
        else this.putInFront(page);
      },
      done: () => {
        this.olderInFlight = false;
        finish();
      },
    });
  }

  private page(lastMessageId: string) {
    return this.options.history({ userId: this.options.ownId, lastMessageId });
  }

  /**
   * The reading position is the rows' to keep (they put the row read back where it was once
   * the page is drawn and measured): a second scroll here would fight it.
   */
  private putInFront(page: readonly StoredChatMessage[]): void {
    const shown = new Set(this.messages().map((m) => m._id));
    this.messages.update((list) => [...page.filter((m) => !shown.has(m._id)), ...list]);
  }

  // ---- Arrivals ----

  /**
   * Takes the room's arrivals from `source`: `inRoom` tells which belong here, each new one
   * goes at the end and `arrived` runs with it.
   */
  listen(
    source: Observable<ReceivedMessage>,
    inRoom: (received: ReceivedMessage) => boolean,
    arrived?: (received: ReceivedMessage) => void,
  ): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((received) => {
      const message = received?.response;
      if (!isRecord(message) || !inRoom(received)) return;
      if (this.messages().some((m) => m._id === message._id)) return;
      this.messages.update((list) => [...list, message]);
      if (message.userId !== this.options.ownId) this.arrived.set(message);
      this.scroller.toBottom();
      arrived?.(received);
    });
  }

  /** The read receipt goes out only while this thread is the screen on top. */
  async readWhileOnTop(received: ReceivedMessage<unknown>, selector: string): Promise<void> {
    const top = await this.topModal.selector().catch(() => null);
    if (top === selector && !this.destroyRef.destroyed) this.socket.readMessage(received);
  }

  /** Someone else typing in this room; `from` narrows who counts. */
  followTyping(from: (notice: RoomTypingNotice) => boolean = () => true): void {
    this.socket
      .onTypingAcknowledgeFrom()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => {
        if (notice.roomId !== this.options.room() || notice.userId === this.options.ownId) return;
        if (from(notice)) this.typing.set(notice.status === true);
      });
  }

  // ---- Writing ----

  /** The text box changed; with `tellTyping` the room hears that someone types. */
  input(value: string | null | undefined, tellTyping: boolean): void {
    this.text.set(value ?? '');
    if (tellTyping) {
      this.socket.typingAcknowledgeTo({ roomId: this.options.room(), userId: this.options.ownId });
    }
  }

  /**
   * Hands a non-blank text with the reply fields (empty unless a target is chosen) to
   * `deliver`, then clears the box and the target and scrolls to the newest message.
   */
  send(deliver: (text: string, reply: ReplyFields) => void, text = this.text()): boolean {
    if (text.trim() === '') return false;
    const target = this.replyTarget();
    this.replyTarget.set(null);
    deliver(text, target ? { isReply: true, replyToMessage: replyReference(target) } : {});
    this.text.set('');
    this.scroller.toBottom();
    return true;
  }

  // ---- Reply target ----

  reply(message: StoredChatMessage, row?: ClosableRow): void {
    this.replyTarget.set(message);
    void row?.close();
  }

  clearReply(): void {
    this.replyTarget.set(null);
  }

  // ---- Scrolling ----

  /** For a quiet scroll listener: the button's signal changes only when the answer does. */
  readonly onScroll = async (): Promise<void> => {
    const away = await this.scroller.awayFromBottom();
    if (away !== null) this.awayFromBottom.set(away);
  };

  scrollDown(): void {
    this.scroller.jumpToBottom();
  }
}

/** A thread that lives as long as the screen creating it. */
export function chatThread(options: ChatThreadOptions): ChatThread {
  return new ChatThread(options);
}
