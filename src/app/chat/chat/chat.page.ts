/*
 * Runs a one-to-one chat: finds or creates the room, then shows its history and live messages and
 * sends new ones. The room id lives in one signal that history, the socket filter and sending all
 * read, so it has to be set before any of them is used. Opened with a known room, the page loads
 * history at once; otherwise it asks the server, which returns a room or says there is none yet,
 * and then a greeting creates it. Scrolling, paging, typing and receipts are delegated to the
 * shared thread object.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { THREAD_ICONS, THREAD_VIEW, ThreadList, threadRows } from '@shared/chat/thread-view';
import type { BubbleFormat, FooterFormat } from '@shared/chat/thread-view';
import { arrowBack } from '@shared/icons/arrow-back';
import { handLeftOutline } from '@shared/icons/hand-left-outline';
import { peopleOutline } from '@shared/icons/people-outline';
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
import type { ChatSendRequest, StoredChatMessage } from '@core/socket/chat-records';
import { ChatObject, chatMember, personalRoomMembers } from '@core/socket/chat-stamps';
import { chatThread } from '@core/socket/chat-thread';
import { ONE_TO_ONE_CHAT_SELECTOR } from '@core/socket/unread-rule';
import { SocketService } from '@core/socket.service';
import { FirstLetterCapitalize } from '@core/text/text-helpers';
import { WebService } from '@core/web-service';
import { capitalWords, initials, partnerBadge } from '@core/socket/chat-history';
// Its row times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

/**
 * Both fields are optional because an answer may bring a room id, or isNew when the two people
 * have no room yet.
 */
interface RoomAnswer {
  groupId?: string;
  isNew?: boolean;
}
/** The room lookup or creation, asked once at a time. */
const ROOM = 'room';

/** The one-to-one chat with one other person of the event (the partner). */
@Component({
  selector: 'app-chat',
  imports: [THREAD_VIEW, IonBadge, IonButtons, ThreadList],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage implements OnInit {
  /**
   * Has no value while the class is constructed, so fields read it lazily through computed signals
   * or functions, and ngOnInit is the first to read it directly.
   */
  readonly chatObject = input.required<ChatObject>();
  /** Accepted from the openers; the chat behaves the same whoever opened it. */
  readonly isCommingFrom = input('');
  readonly isCommingFromNotification = input(false);

  private readonly web = inject(WebService);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly profileSheets = inject(ProfileSheets);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();
  /**
   * True while the room lookup or creation is under way.
   */
  protected readonly greeting = (): boolean => this.requests.busy(ROOM);

  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  /**
   * Empty without a signed-in user; sending then stops early and room requests carry no members.
   */
  protected readonly ownId = this.user?.eventUserId ?? '';

  private readonly roomLoading = signal(false);
  protected readonly isNew = signal(false);
  /**
   * Empty means there is no room yet.
   */
  private readonly groupId = signal('');
  private readonly content = viewChild(IonContent);
  /**
   * The room is passed as a signal, not a value, because a lookup or a greeting may fill it in
   * long after this runs.
   */
  protected readonly thread = chatThread({
    content: this.content,
    room: this.groupId,
    ownId: this.ownId,
    history: (cursor) => this.web.GetChatListMessage<StoredChatMessage[]>(cursor, this.groupId()),
  });
  private readonly rowsWindow = viewChild<ElementRef<HTMLElement>>('rowsWindow');
  private readonly rowList = viewChild('rowList', { read: ElementRef<HTMLElement> });
  protected readonly rows = threadRows(this.thread.messages, this.rowsWindow, this.rowList);
  protected readonly loaderDisplay = computed(() => this.roomLoading() || this.thread.loading());

  protected readonly partner = computed(() => this.chatObject().receiverUser ?? {});
  /**
   * Missing names become empty text and trim() removes the leftover space: no first name and
   * 'ångström' gives 'Ångström', and no names at all give an empty string.
   */
  protected readonly partnerName = computed(() =>
    capitalWords(`${this.partner().firstName ?? ''} ${this.partner().lastName ?? ''}`.trim()),
  );
  protected readonly partnerInitials = computed(() =>
    initials(this.partner().firstName, this.partner().lastName),
  );
  protected readonly badge = computed(() => partnerBadge(this.partner().userType));
  /** Only the partner's messages are announced as they arrive. */
  protected readonly partnerOf = () => this.partnerName();

  protected readonly bubbleFormat: BubbleFormat = {
    quoteTestId: 'chat-quote',
    quoteName: (message) => FirstLetterCapitalize(message.replyToMessage?.member?.firstName) ?? '',
    time: (message) => this.constant.getTimeAgoChat(message.createdAt),
  };
  protected readonly footerFormat: FooterFormat = {
    testIds: { preview: 'chat-reply-preview', input: 'chat-input', send: 'chat-send' },
    // An answer to the partner is headed by the partner's last name.
    replyName: () => this.partner().lastName ?? '',
    enterSends: true,
  };

  constructor() {
    addIcons({ ...THREAD_ICONS, arrowBack, handLeftOutline, peopleOutline });
  }

  ngOnInit(): void {
    const chat = this.chatObject();
    this.isNew.set(chat.isNew === true);
    // Set before loadNewest(), whose history request reads the room id when it is sent.
    this.groupId.set(chat.groupId ?? '');
    if (chat.chatInitiate) this.chatInitiate(false);
    else this.thread.loadNewest();
    this.thread.scroller.toBottom();
    this.thread.scroller.followKeyboard();
    this.thread.listen(
      this.socket.onMessage(),
      (received) => !!this.groupId() && received.response.groupId === this.groupId(),
      (received) => void this.thread.readWhileOnTop(received, ONE_TO_ONE_CHAT_SELECTOR),
    );
    const partnerId = () => this.partner().userId;
    // Without the first test, a partner without an id would match a notice without one, as
    // undefined equals undefined.
    this.thread.followTyping((notice) => !!partnerId() && notice.userId === partnerId());
  }

  // ---- Room ----

  /** Looks the room up, or creates it for the greeting; a refused token repeats as a lookup. */
  protected chatInitiate(createGroup: boolean): void {
    // One room request at a time: a second "Say Hi" while the room is asked for greets nothing.
    if (this.requests.busy(ROOM)) return;
    this.roomLoading.set(true);
    let create = createGroup;
    let sentCreate = createGroup;
    // defer() runs this again on each subscription, so a repeated request is rebuilt. For a
    // greeting the first run sends createGroup true and clears create; a repeat sends false and so
    // cannot create a second room. sentCreate keeps what the latest request asked for, and the
    // answer below is judged by that, not by the original argument.
    const call = defer(() => {
      sentCreate = create;
      create = false;
      return this.web.GetGroupId<RoomAnswer>(this.roomRequest(sentCreate));
    });
    this.requests.send(
      call,
      {
        next: (answer) => {
          this.roomLoading.set(false);
          const data: RoomAnswer = isRecord<RoomAnswer>(answer?.data) ? answer.data : {};
          // A creation accepted without a room failed all the same: there is no room to join.
          if (statusIsPresent(answer) && sentCreate && !data.groupId) {
            this.roomFailed(undefined);
            return;
          }
          // An accepted lookup must say either that the chat is new or which room it is. A
          // refusal, or an answer with neither, counts as a failure.
          if (!statusIsPresent(answer) || (!data.isNew && !data.groupId)) {
            this.roomFailed(answer?.message);
            return;
          }
          // Three outcomes: a created room is joined and greeted, a new chat waits for the
          // greeting, and an existing room loads its history. isNew is tested before the room id,
          // so an answer with both is treated as new.
          if (sentCreate) this.roomCreated(data.groupId ?? '');
          else if (data.isNew) this.isNew.set(true);
          else {
            this.groupId.set(data.groupId ?? '');
            this.isNew.set(false);
            this.thread.loadNewest();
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
    // The order matters: sending reads the room id from this signal, and the room is joined before
    // the greeting goes out because 'Hi' appears in the list through its echo.
    this.groupId.set(groupId);
    this.socket.joinGroup(groupId, this.ownId, this.partner().userId ?? '');
    this.sendMessagetoUser('Hi');
    this.isNew.set(false);
  }

  /** Without a room the greeting is the way to try again. */
  private roomFailed(message: string | undefined): void {
    this.roomLoading.set(false);
    this.isNew.set(true);
    // The || operator also replaces an empty message, which ?? would let through as a blank toast.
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

  // ---- Sending ----

  /** The message enters the list only when the server echoes it. */
  protected sendMessagetoUser(text = this.thread.text()): void {
    const user = this.user;
    if (!user) return;
    const groupId = this.groupId();
    // The callback runs when the thread accepts the text, so blanks lead to no message, record or
    // update. It receives the final content and, for an answer, the reply fields spread into the
    // request.
    this.thread.send((content, reply) => {
      const request: ChatSendRequest = {
        from: this.ownId,
        to: this.partner().userId,
        content,
        messageType: 1,
        roomId: groupId,
        member: chatMember(user),
        ...reply,
      };
      this.socket.send(request);
      // Compared strictly with true, so a missing configuration or an unset flag sends no record.
      if (this.eventConfiguration?.isLeaderBoardOn === true) {
        this.socket.createLeaderBoardAnalytic(
          analyticRecord(this.constant.getEventId(), analyticType.CHAT, actionType.CHAT, groupId),
        );
      }
      // Reports the new last message straight away with the device's clock, without waiting for
      // the echo.
      this.config.lastMessageChange({
        groupId,
        updatedAt: new Date().toISOString(),
        message: content,
      });
    }, text);
  }

  // ---- Around the conversation ----

  protected openDetailModal(): void {
    const partner = this.partner();
    if (!partner.userId) return;
    // The partner's type decides which sheet opens: 2 gives the exhibitor's, 5 the speaker's, and
    // a missing type the networking one.
    void this.profileSheets.openFromChat(partner.userType, partner.userId);
  }

  protected viewProfile(): void {
    const logo = this.partner().logo;
    // A partner without a picture is shown by initials, so there is nothing to enlarge.
    if (logo) void this.constant.viewProfileModal(logo);
  }

  protected backClick(): void {
    void this.modals.dismiss();
  }
}
