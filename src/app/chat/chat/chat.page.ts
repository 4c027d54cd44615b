import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { arrowUndo } from '@shared/icons/arrow-undo';
import { chevronDown } from '@shared/icons/chevron-down';
import { close } from '@shared/icons/close';
import { handLeftOutline } from '@shared/icons/hand-left-outline';
import { peopleOutline } from '@shared/icons/people-outline';
import { send } from '@shared/icons/send';
import { defer } from 'rxjs';
import { statusIsPresent } from '@core/api/api-types';
import { isRecord } from '@core/api/answers';
import { injectRequests } from '@core/api/request';
import { actionType, analyticType } from '@core/code-tables';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { MessageService } from '@core/message.service';
import { analyticRecord } from '@core/socket/analytic-records';
import type {
  ChatSendRequest,
  ReceivedMessage,
  StoredChatMessage,
} from '@core/socket/chat-records';
import { ChatObject, chatMember, personalRoomMembers } from '@core/socket/chat-stamps';
import { TopModal } from '@core/socket/top-modal';
import { ONE_TO_ONE_CHAT_SELECTOR } from '@core/socket/unread-rule';
import { SocketService } from '@core/socket.service';
import { FirstLetterCapitalize } from '@core/text/text-helpers';
import { WebService } from '@core/web-service';
import {
  HISTORY_PAGE,
  capitalWords,
  initials,
  mergeNewestPage,
  partnerBadge,
  replyReference,
} from '@core/socket/chat-history';
import { chatScroller } from '@core/socket/chat-scroll';
// Its row times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

interface RoomAnswer {
  groupId?: string;
  isNew?: boolean;
}

interface ScrollTarget {
  target: EventTarget | null;
}
/** The room lookup or creation, asked once at a time. */
const ROOM = 'room';

/** The one-to-one chat with one other person of the event (the partner). */
@Component({
  selector: 'app-chat',
  imports: [
    NgTemplateOutlet,
    IonBadge,
    IonButton,
    IonButtons,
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
    IonToolbar,
  ],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage implements OnInit {
  readonly chatObject = input.required<ChatObject>();
  /** Accepted from the openers; the chat behaves the same whoever opened it. */
  readonly isCommingFrom = input('');
  readonly isCommingFromNotification = input(false);

  private readonly web = inject(WebService);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly topModal = inject(TopModal);
  private readonly profileSheets = inject(ProfileSheets);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly requests = injectRequests();
  protected readonly greeting = (): boolean => this.requests.busy(ROOM);
  private readonly content = viewChild(IonContent);
  private readonly scroller = chatScroller(this.content);

  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  private olderInFlight = false;

  protected readonly messagesListData = signal<readonly StoredChatMessage[]>([]);
  protected readonly messageText = signal('');
  protected readonly isTyping = signal(false);
  protected readonly selectedReplyMsg = signal<StoredChatMessage | null>(null);
  protected readonly infiniteScrollEnable = signal(false);
  protected readonly loaderDisplay = signal(false);
  protected readonly olderReady = signal(false);
  protected readonly isNew = signal(false);
  /** The newest messages could not be fetched: the page says so and offers to ask again. */
  protected readonly historyFailed = signal(false);
  private readonly groupId = signal('');

  protected readonly partner = computed(() => this.chatObject().receiverUser ?? {});
  protected readonly ownId = this.user?.eventUserId ?? '';
  protected readonly partnerName = computed(() =>
    capitalWords(`${this.partner().firstName ?? ''} ${this.partner().lastName ?? ''}`.trim()),
  );
  protected readonly partnerInitials = computed(() =>
    initials(this.partner().firstName, this.partner().lastName),
  );
  protected readonly badge = computed(() => partnerBadge(this.partner().userType));

  protected readonly timeOf = (message: StoredChatMessage) =>
    this.constant.getTimeAgoChat(message.createdAt);
  protected readonly quoteHeading = (message: StoredChatMessage) =>
    FirstLetterCapitalize(message.replyToMessage?.member?.firstName) ?? '';

  constructor() {
    addIcons({ arrowBack, arrowUndo, chevronDown, close, handLeftOutline, peopleOutline, send });
  }

  ngOnInit(): void {
    const chat = this.chatObject();
    this.isNew.set(chat.isNew === true);
    this.groupId.set(chat.groupId ?? '');
    if (chat.chatInitiate) this.chatInitiate(false);
    else this.getListOfMessages();
    this.scrollToBottom();
    this.scroller.followKeyboard();
    this.socketGetMessage();
  }

  // ---- Room and history ----

  /** Looks the room up, or creates it for the greeting; a refused token repeats as a lookup. */
  protected chatInitiate(createGroup: boolean): void {
    // One room request at a time: a second "Say Hi" while the room is asked for greets nothing.
    if (this.requests.busy(ROOM)) return;
    this.loaderDisplay.set(true);
    let create = createGroup;
    let sentCreate = createGroup;
    const call = defer(() => {
      sentCreate = create;
      create = false;
      return this.web.GetGroupId<RoomAnswer>(this.roomRequest(sentCreate));
    });
    this.requests.send(
      call,
      {
        next: (answer) => {
          this.loaderDisplay.set(false);
          const data: RoomAnswer = isRecord<RoomAnswer>(answer?.data) ? answer.data : {};
          // A creation accepted without a room failed all the same: there is no room to join.
          if (statusIsPresent(answer) && sentCreate && !data.groupId) {
            this.roomFailed(undefined);
            return;
          }
          if (!statusIsPresent(answer) || (!data.isNew && !data.groupId)) {
            this.roomFailed(answer?.message);
            return;
          }
          if (sentCreate) this.roomCreated(data.groupId ?? '');
          else if (data.isNew) this.isNew.set(true);
          else {
            this.groupId.set(data.groupId ?? '');
            this.isNew.set(false);
            this.getListOfMessages();
          }
        },
        error: (_error, message) => this.roomFailed(message),
      },
      { key: ROOM },
    );
  }

  protected sayHiToUser(): void {
    this.chatInitiate(true);
  }

  private roomCreated(groupId: string): void {
    this.groupId.set(groupId);
    this.socket.joinGroup(groupId, this.ownId, this.partner().userId ?? '');
    this.sendMessagetoUser('Hi');
    this.isNew.set(false);
  }

  /** Without a room the greeting is the way to try again. */
  private roomFailed(message: string | undefined): void {
    this.loaderDisplay.set(false);
    this.isNew.set(true);
    void this.constant.ToastCustom(message || this.messages.SOMETHING_WRONG_MSG, 'top');
  }

  private roomRequest(createGroup: boolean) {
    return {
      filters: { supportType: 'personal' },
      refFilters: { eventId: this.constant.getEventId() },
      userId: this.ownId,
      members: this.user ? personalRoomMembers(this.user, this.partner()) : [],
      createGroup,
    };
  }

  protected getListOfMessages(): void {
    this.loaderDisplay.set(true);
    this.historyFailed.set(false);
    const body = { userId: this.ownId, lastMessageId: '' };
    this.requests.send(this.web.GetChatListMessage<StoredChatMessage[]>(body, this.groupId()), {
      next: (answer) => {
        this.loaderDisplay.set(false);
        if (!statusIsPresent(answer)) {
          void this.constant.ToastCustom(answer?.message ?? '', 'top');
          this.historyFailed.set(this.messagesListData().length === 0);
          return;
        }
        const page = Array.isArray(answer.data) ? answer.data : [];
        this.messagesListData.update((arrived) => mergeNewestPage(page, arrived));
        // The top loader waits until the newest message is in view: while the list still
        // stands at its top it would fetch an older page nobody asked for.
        this.scrollToBottom(() => this.olderReady.set(true));
        if (page.length >= HISTORY_PAGE) this.infiniteScrollEnable.set(true);
      },
      error: () => {
        this.loaderDisplay.set(false);
        this.historyFailed.set(this.messagesListData().length === 0);
      },
    });
  }

  /** An older page goes in front; only an empty one ends the paging. */
  protected infiniteScrollChat(event: ScrollTarget): void {
    const finish = () => (event.target as { complete?: () => void } | null)?.complete?.();
    const oldest = this.messagesListData()[0];
    if (!oldest || this.olderInFlight) {
      finish();
      return;
    }
    this.olderInFlight = true;
    const body = { userId: this.ownId, lastMessageId: oldest._id };
    this.requests.send(this.web.GetChatListMessage<StoredChatMessage[]>(body, this.groupId()), {
      next: (answer) => {
        if (!statusIsPresent(answer)) return;
        const page = Array.isArray(answer.data) ? answer.data : [];
        if (page.length === 0) this.infiniteScrollEnable.set(false);
        else void this.putInFront(page);
      },
      done: () => {
        this.olderInFlight = false;
        finish();
      },
    });
  }

  /** Keeps the reading position: the distance from the bottom stays what it was. */
  private async putInFront(page: readonly StoredChatMessage[]): Promise<void> {
    const element = await this.content()
      ?.getScrollElement()
      .catch(() => undefined);
    const fromBottom = element ? element.scrollHeight - element.scrollTop : 0;
    const shown = new Set(this.messagesListData().map((m) => m._id));
    this.messagesListData.update((list) => [...page.filter((m) => !shown.has(m._id)), ...list]);
    if (!element) return;
    afterNextRender(() => (element.scrollTop = element.scrollHeight - fromBottom), {
      injector: this.injector,
    });
  }

  // ---- Sending ----

  protected onInput(value: string | null | undefined): void {
    this.messageText.set(value ?? '');
    this.socket.typingAcknowledgeTo({ roomId: this.groupId(), userId: this.ownId });
  }

  /** The send button acts on touch-down and keeps the focus, so the keyboard stays open. */
  protected onSendDown(event: Event): void {
    event.preventDefault();
    this.sendMessagetoUser(this.messageText());
  }

  /** A keyboard press of the button (no pointer) sends too. */
  protected onSendClick(event: MouseEvent): void {
    if (event.detail === 0) this.sendMessagetoUser(this.messageText());
  }

  /** Enter sends when released; its press adds no line break to the text being sent. */
  protected onEnterUp(): void {
    this.sendMessagetoUser(this.messageText());
  }

  /** The message enters the list only when the server echoes it. */
  protected sendMessagetoUser(text: string): void {
    if (!this.user || text.trim() === '') return;
    const groupId = this.groupId();
    const request: ChatSendRequest = {
      from: this.ownId,
      to: this.partner().userId,
      content: text,
      messageType: 1,
      roomId: groupId,
      member: chatMember(this.user),
    };
    const target = this.selectedReplyMsg();
    if (target) {
      request.isReply = true;
      request.replyToMessage = replyReference(target);
      this.selectedReplyMsg.set(null);
    }
    this.socket.send(request);
    if (this.eventConfiguration?.isLeaderBoardOn === true) {
      this.socket.createLeaderBoardAnalytic(
        analyticRecord(this.constant.getEventId(), analyticType.CHAT, actionType.CHAT, groupId),
      );
    }
    this.config.lastMessageChange({ groupId, updatedAt: new Date().toISOString(), message: text });
    this.messageText.set('');
    this.scrollToBottom();
  }

  // ---- Receiving ----

  private socketGetMessage(): void {
    this.socket
      .onMessage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((received) => void this.receive(received));
    this.socket
      .onTypingAcknowledgeFrom()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => {
        const partnerId = this.partner().userId;
        if (notice.roomId !== this.groupId() || !partnerId || notice.userId !== partnerId) return;
        if (notice.userId === this.ownId) return;
        this.isTyping.set(notice.status === true);
      });
  }

  private async receive(received: ReceivedMessage): Promise<void> {
    const message = received.response;
    const groupId = this.groupId();
    if (!isRecord(message) || !groupId || message.groupId !== groupId) return;
    if (this.messagesListData().some((m) => m._id === message._id)) return;
    this.messagesListData.update((list) => [...list, message]);
    this.scrollToBottom();
    const top = await this.topModal.selector().catch(() => null);
    if (top === ONE_TO_ONE_CHAT_SELECTOR && !this.destroyRef.destroyed) {
      this.socket.readMessage(received);
    }
  }

  // ---- Reply target ----

  protected swipe(message: StoredChatMessage, row: IonItemSliding): void {
    this.selectedReplyMsg.set(message);
    void row.close();
  }

  protected clearReplyMessage(): void {
    this.selectedReplyMsg.set(null);
  }

  // ---- Around the conversation ----

  protected openDetailModal(): void {
    const partner = this.partner();
    if (!partner.userId) return;
    void this.profileSheets.openFromChat(partner.userType, partner.userId);
  }

  protected viewProfile(): void {
    const logo = this.partner().logo;
    if (logo) void this.constant.viewProfileModal(logo);
  }

  protected backClick(): void {
    void this.modals.dismiss();
  }

  protected scrollToBottom(then?: () => void): void {
    this.scroller.toBottom(then);
  }
}
