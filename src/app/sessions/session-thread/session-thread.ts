import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTitle } from '@ionic/angular/ion-title';
import { addIcons } from 'ionicons';
import { THREAD_ICONS, THREAD_VIEW, ThreadList, threadRows } from '@shared/chat/thread-view';
import type { BubbleFormat, FooterFormat } from '@shared/chat/thread-view';
import { peopleOutline } from '@shared/icons/people-outline';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import type { SessionRecord } from '@core/sessions/session-record';
import { analyticRecord } from '@core/socket/analytic-records';
import type { StoredChatMessage } from '@core/socket/chat-records';
import { initials } from '@core/socket/chat-history';
import { chatThread } from '@core/socket/chat-thread';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import { CHAT_THREAD, QNA_THREAD, ThreadKind, authorName, sessionMember } from './thread-rules';
// Its message times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

/** A thread waits a little longer than a chat for its rows to draw before scrolling. */
const SCROLL_DELAY_MS = 100;

/** A live session's public thread: history in pages backwards, sending and receiving in its room. */
@Component({
  selector: 'app-session-thread',
  imports: [THREAD_VIEW, IonTitle, ThreadList],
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

  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  private isLeaderBoardAnalyticApiCalled = false;

  protected readonly ownId = this.user?.eventUserId ?? '';
  protected readonly room = computed(
    () => (this.sessionParams().settings?.[this.kind().room] as string | undefined) ?? '',
  );
  private readonly content = viewChild(IonContent);
  protected readonly thread = chatThread({
    content: this.content,
    room: this.room,
    ownId: this.ownId,
    history: (cursor) => this.web[this.kind().history]<StoredChatMessage[]>(cursor, this.room()),
    scrollDelayMs: SCROLL_DELAY_MS,
  });
  private readonly rowsWindow = viewChild<ElementRef<HTMLElement>>('rowsWindow');
  private readonly rowList = viewChild('rowList', { read: ElementRef<HTMLElement> });
  protected readonly rows = threadRows(this.thread.messages, this.rowsWindow, this.rowList);

  protected readonly nameOf = (member: { firstName?: string; lastName?: string } | undefined) =>
    authorName(member, this.kind().tilde);
  protected readonly senderOf = (message: StoredChatMessage) => this.nameOf(message.member);
  protected readonly initialsOf = (message: StoredChatMessage) =>
    initials(message.member?.firstName, message.member?.lastName);
  protected readonly bubbleFormat: BubbleFormat = {
    look: 'session',
    quoteTestId: 'thread-quote',
    quoteName: (message) => this.nameOf(message.replyToMessage?.member),
    time: (message) => this.constant.TimeAgogrpChat(message.createdAt, false),
  };
  protected readonly footerFormat = computed<FooterFormat>(() => ({
    look: 'session',
    testIds: { preview: 'thread-reply-bar', input: 'thread-input', send: 'thread-send' },
    replyName: (target) => this.nameOf(target.member),
    post: this.kind().layout === 'card',
    label: this.kind().placeholder,
    placeholder: this.kind().placeholder,
    // A session room hears nothing of who is typing.
    announceTyping: false,
  }));

  constructor() {
    addIcons({ ...THREAD_ICONS, peopleOutline });
  }

  ngOnInit(): void {
    this.thread.scroller.followKeyboard();
    // Listening starts before the first page, so nothing sent meanwhile is missed.
    const arrivals =
      this.kind().event === 'qna' ? this.socket.onQNAMessage() : this.socket.onSessionMessage();
    // Both threads share the socket event with every other session's room.
    this.thread.listen(
      arrivals,
      (received) => received.group === this.room(),
      () => {
        if (this.kind().arrivalClearsTarget) this.thread.clearReply();
      },
    );
    this.thread.loadNewest();
  }

  /** The message enters the list only when the server sends it back. */
  protected sendMessagetoUser(): void {
    const user = this.user;
    if (!user) return;
    const room = this.room();
    const sent = this.thread.send((message, reply) => {
      const payload: Parameters<SocketService['sendSessionMessage']>[1] = {
        message,
        groupId: room,
        userId: this.ownId,
        member: sessionMember(user),
        ...reply,
      };
      if (this.kind().event === 'qna') this.socket.sendQNAMessage(room, payload);
      else this.socket.sendSessionMessage(room, payload);
    });
    if (!sent || this.isLeaderBoardAnalyticApiCalled) return;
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

  /** Only someone else's message can be answered. */
  protected swipe(message: StoredChatMessage, row?: IonItemSliding): void {
    if (message.userId !== this.ownId) this.thread.reply(message, row);
  }

  protected openDetailModal(message: StoredChatMessage): void {
    const member = message.member;
    if (!member?.userId || message.userId === this.ownId) return;
    void this.profileSheets.openFromChat(member.more?.userType, member.userId);
  }
}

/**
 * The live chat sheet. Each twin's own element is the sheet's page box, so at a stop below full
 * height the page shrinks to the visible part and keeps the compose row on screen.
 */
@Component({
  selector: 'app-session-chat',
  imports: [SessionThreadComponent],
  template: `<app-session-thread [sessionParams]="sessionParams()" [kind]="kind" />`,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionQnaComponent {
  readonly sessionParams = input.required<SessionRecord>();
  protected readonly kind = QNA_THREAD;
}
