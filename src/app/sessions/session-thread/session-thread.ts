import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowUndo } from '@shared/icons/arrow-undo';
import { chevronDown } from '@shared/icons/chevron-down';
import { close } from '@shared/icons/close';
import { peopleOutline } from '@shared/icons/people-outline';
import { send } from '@shared/icons/send';
import { statusIsPresent } from '@core/api/api-types';
import { isRecord } from '@core/api/answers';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { chatScroller } from '@core/socket/chat-scroll';
import type { SessionRecord } from '@core/sessions/session-record';
import { analyticRecord } from '@core/socket/analytic-records';
import type { ReceivedMessage, StoredChatMessage } from '@core/socket/chat-records';
import { HISTORY_PAGE, initials, mergeNewestPage, replyReference } from '@core/socket/chat-history';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import { CHAT_THREAD, QNA_THREAD, ThreadKind, authorName, sessionMember } from './thread-rules';
// Its message times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

interface ScrollTarget {
  target: EventTarget | null;
}

/** A thread waits a little longer than a chat for its rows to draw before scrolling. */
const SCROLL_DELAY_MS = 100;

/** A live session's public thread: history in pages backwards, sending and receiving in its room. */
@Component({
  selector: 'app-session-thread',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './session-thread.html',
  styleUrl: './session-thread.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionThreadComponent implements OnInit {
  readonly sessionParams = input.required<SessionRecord>();
  readonly kind = input<ThreadKind>(CHAT_THREAD);

  private readonly web = inject(WebService);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly profileSheets = inject(ProfileSheets);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = injectRequests();
  private readonly content = viewChild(IonContent);
  private readonly scroller = chatScroller(this.content, { delayMs: SCROLL_DELAY_MS });

  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  private olderInFlight = false;
  private isLeaderBoardAnalyticApiCalled = false;

  protected readonly ownId = this.user?.eventUserId ?? '';
  protected readonly messagesListData = signal<readonly StoredChatMessage[]>([]);
  protected readonly messageText = signal('');
  protected readonly selectedReplyMsg = signal<StoredChatMessage | null>(null);
  protected readonly infiniteScrollEnable = signal(false);
  protected readonly loaderDisplay = signal(false);
  protected readonly showScrollButton = signal(false);
  protected readonly room = computed(
    () => (this.sessionParams().settings?.[this.kind().room] as string | undefined) ?? '',
  );

  protected readonly nameOf = (member: { firstName?: string; lastName?: string } | undefined) =>
    authorName(member, this.kind().tilde);
  protected readonly initialsOf = (message: StoredChatMessage) =>
    initials(message.member?.firstName, message.member?.lastName);
  protected readonly timeOf = (message: StoredChatMessage) =>
    this.constant.TimeAgogrpChat(message.createdAt, false);

  constructor() {
    addIcons({ arrowUndo, chevronDown, close, peopleOutline, send });
  }

  ngOnInit(): void {
    this.scroller.followKeyboard();
    // Listening starts before the first page, so nothing sent meanwhile is missed.
    this.socketConnection();
    this.getListOfMessages();
  }

  private socketConnection(): void {
    const arrivals =
      this.kind().event === 'qna' ? this.socket.onQNAMessage() : this.socket.onSessionMessage();
    arrivals
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((received) => this.receive(received));
  }

  private receive(received: ReceivedMessage): void {
    const message = received?.response;
    // Both threads share the socket event with every other session's room.
    if (!isRecord(message) || received.group !== this.room()) return;
    if (this.messagesListData().some((m) => m._id === message._id)) return;
    this.messagesListData.update((list) => [...list, message]);
    if (this.kind().arrivalClearsTarget) this.selectedReplyMsg.set(null);
    this.scrollToBottom();
  }

  private history(lastMessageId: string) {
    const body = { userId: this.ownId, lastMessageId };
    return this.web[this.kind().history]<StoredChatMessage[]>(body, this.room());
  }

  private getListOfMessages(): void {
    this.loaderDisplay.set(true);
    this.requests.send(this.history(''), {
      next: (answer) => {
        this.loaderDisplay.set(false);
        if (!statusIsPresent(answer)) {
          void this.constant.ToastCustom(answer?.message ?? '', 'top');
          return;
        }
        const page = Array.isArray(answer.data) ? answer.data : [];
        this.messagesListData.update((arrived) => mergeNewestPage(page, arrived));
        if (page.length >= HISTORY_PAGE) this.infiniteScrollEnable.set(true);
        this.scrollToBottom();
      },
      error: () => this.loaderDisplay.set(false),
    });
  }

  /** An older page goes in front; only an empty one ends the paging, a failed one may repeat. */
  protected infiniteScrollChat(event: ScrollTarget): void {
    const finish = () => (event.target as { complete?: () => void } | null)?.complete?.();
    const oldest = this.messagesListData()[0];
    if (!oldest || this.olderInFlight) {
      finish();
      return;
    }
    this.olderInFlight = true;
    this.requests.send(this.history(oldest._id), {
      next: (answer) => {
        if (!statusIsPresent(answer)) return;
        const page = Array.isArray(answer.data) ? answer.data : [];
        if (page.length === 0) {
          this.infiniteScrollEnable.set(false);
          return;
        }
        const shown = new Set(this.messagesListData().map((m) => m._id));
        this.messagesListData.update((list) => [...page.filter((m) => !shown.has(m._id)), ...list]);
      },
      done: () => {
        this.olderInFlight = false;
        finish();
      },
    });
  }

  protected onInput(value: string | null | undefined): void {
    this.messageText.set(value ?? '');
  }

  /** The send control acts on press and keeps the focus, so the keyboard stays open. */
  protected onSendDown(event: Event): void {
    event.preventDefault();
    this.sendMessagetoUser();
  }

  /** A keyboard press of the button (no pointer) sends too. */
  protected onSendClick(event: MouseEvent): void {
    if (event.detail === 0) this.sendMessagetoUser();
  }

  /** The message enters the list only when the server sends it back. */
  protected sendMessagetoUser(): void {
    const text = this.messageText();
    if (!this.user || text.trim() === '') return;
    const room = this.room();
    const payload: Parameters<SocketService['sendSessionMessage']>[1] = {
      message: text,
      groupId: room,
      userId: this.ownId,
      member: sessionMember(this.user),
    };
    const target = this.selectedReplyMsg();
    if (target) {
      payload.isReply = true;
      payload.replyToMessage = replyReference(target);
    }
    this.selectedReplyMsg.set(null);
    if (this.kind().event === 'qna') this.socket.sendQNAMessage(room, payload);
    else this.socket.sendSessionMessage(room, payload);
    this.messageText.set('');
    this.scrollToBottom();
    if (this.isLeaderBoardAnalyticApiCalled) return;
    this.isLeaderBoardAnalyticApiCalled = true;
    if (this.eventConfiguration?.isLeaderBoardOn !== true) return;
    const { analyticType, actionType } = this.kind().leaderBoard;
    this.socket.createLeaderBoardAnalytic(
      analyticRecord(
        this.constant.getEventId(),
        analyticType,
        actionType,
        this.sessionParams()._id,
      ),
    );
  }

  protected swipe(message: StoredChatMessage, row?: IonItemSliding): void {
    if (message.userId === this.ownId) return;
    this.selectedReplyMsg.set(message);
    void row?.close();
  }

  protected clearReplyMessage(): void {
    this.selectedReplyMsg.set(null);
  }

  protected openDetailModal(message: StoredChatMessage): void {
    const member = message.member;
    if (!member?.userId || message.userId === this.ownId) return;
    void this.profileSheets.openFromChat(member.more?.userType, member.userId);
  }

  protected async onScroll(): Promise<void> {
    const away = await this.scroller.awayFromBottom();
    if (away !== null) this.showScrollButton.set(away);
  }

  protected scrollBottom(): void {
    this.scroller.jumpToBottom();
  }

  private scrollToBottom(): void {
    this.scroller.toBottom();
  }
}

/** The live chat sheet. */
@Component({
  selector: 'app-session-chat',
  imports: [SessionThreadComponent],
  template: `<app-session-thread [sessionParams]="sessionParams()" [kind]="kind" />`,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionChatComponent {
  readonly sessionParams = input.required<SessionRecord>();
  protected readonly kind = CHAT_THREAD;
}

/** The questions sheet. */
@Component({
  selector: 'app-session-qna',
  imports: [SessionThreadComponent],
  template: `<app-session-thread [sessionParams]="sessionParams()" [kind]="kind" />`,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionQnaComponent {
  readonly sessionParams = input.required<SessionRecord>();
  protected readonly kind = QNA_THREAD;
}
