/*
 * Shows one group's chat in a modal and connects it to the chat socket and the history service.
 * The shared thread holds the messages, fed by history pages and by the socket; from its list the
 * computed signals derive day groups, a flat drawing order, date chips and finally the drawn rows
 * by day. Opening joins the room, loads the newest page and starts listening, and each
 * reconnection joins again. Outgoing text passes through the thread to the socket and is not added
 * to the list here. Sender and group details open as sheets, and leaving the group there closes
 * the chat too.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { THREAD_ICONS, THREAD_VIEW, threadRows } from '@shared/chat/thread-view';
import type { BubbleFormat, FooterFormat, PlacedRow } from '@shared/chat/thread-view';
import { arrowBack } from '@shared/icons/arrow-back';
import { actionType, analyticType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { followSheetStops, toolbarFlag } from '@core/deep-links/detail-sheet';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { analyticRecord } from '@core/socket/analytic-records';
import type { ChatSendRequest, StoredChatMessage } from '@core/socket/chat-records';
import { chatThread } from '@core/socket/chat-thread';
import { capitalWords, initials } from '@core/socket/chat-history';
import { chatMember } from '@core/socket/chat-stamps';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import { MenuIcon } from '@shared/menu-icon/menu-icon.component';
import type { ChatGroup } from '../groups/chat-group';
import { LEFT_GROUP } from './leaving';
import { dayKey, formatChatDate, messagesByDay } from './day-buckets';
// Its row times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';
import { overlayName } from '@core/overlays/overlay-name';

/** The chat room of one community group: history by day, messages, replies and typing. */
@Component({
  selector: 'app-group-chat',
  imports: [THREAD_VIEW, IonButtons, IonSkeletonText, MenuIcon],
  templateUrl: './group-chat.page.html',
  styleUrl: './group-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupChatPage implements OnInit {
  readonly groupchatObject = input.required<ChatGroup>();

  private readonly web = inject(WebService);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly profileSheets = inject(ProfileSheets);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once while the page is built. The fields below depend on their order: `chatThread`
   * receives `content`, `room` and `ownId` as they are at that moment, so these must stay declared
   * above `thread`.
   */
  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  protected readonly ownId = this.user?.eventUserId ?? '';
  private readonly room = computed(() => this.groupchatObject().groupId);

  private readonly content = viewChild(IonContent);
  protected readonly thread = chatThread({
    content: this.content,
    room: this.room,
    ownId: this.ownId,
    // Reads the room at call time, so each page is asked for the group the input holds then.
    history: (cursor) => this.web.GetChatListMessage<StoredChatMessage[]>(cursor, this.room()),
  });
  /**
   * `flat` and `chips` both read this one result, so a chip's map key is the very object that
   * stands in `flat`; a copied message would find no chip. No day is empty, as a group is created
   * only together with its first message. Undated messages drop out here and are therefore not
   * drawn.
   */
  private readonly days = computed(() => messagesByDay(this.thread.messages()));
  /** The messages in the order they are drawn: day by day. */
  protected readonly flat = computed(() => this.days().flatMap((day) => day.messages));
  /** Each day's chip, above its first message. */
  protected readonly chips = computed(
    () => new Map(this.days().map((day) => [day.messages[0], formatChatDate(day.key)])),
  );
  private readonly rowsWindow = viewChild<ElementRef<HTMLElement>>('rowsWindow');
  private readonly rowList = viewChild<ElementRef<HTMLElement>>('rowList');
  /**
   * The selector takes list items directly inside a day block, so a list item nested deeper is not
   * mistaken for a row.
   */
  protected readonly rows = threadRows(this.flat, this.rowsWindow, this.rowList, {
    rowsOf: (list) => list.querySelectorAll(':scope > .day > [role="listitem"]'),
  });
  /** The drawn rows, by the day they belong to. */
  protected readonly drawnDays = computed(() => {
    // One pass is enough because `flat` keeps the messages of a day together: a new group starts
    // whenever the key changes. Rows dated 4, 4 and 5 March give two groups, with two rows and
    // one. On the first row `at(-1)` is undefined, which differs from the key and opens the first
    // group.
    const days: { key: string; rows: PlacedRow<StoredChatMessage>[] }[] = [];
    for (const placed of this.rows.shown()) {
      // The fallback satisfies the type: rows come from `flat`, whose messages have already passed
      // `dayKey`.
      const key = dayKey(placed.item) ?? '';
      if (days.at(-1)?.key !== key) days.push({ key, rows: [] });
      days.at(-1)!.rows.push(placed);
    }
    return days;
  });
  protected readonly placeholders = [0, 1, 2, 3, 4, 5];
  protected readonly groupName = computed(() => capitalWords(this.groupchatObject().name ?? ''));

  /**
   * Copes with a missing member or a missing name part: the trim removes the space left over when
   * one of the two is absent.
   */
  protected readonly senderName = (member: StoredChatMessage['member'] | undefined) =>
    capitalWords(`${member?.firstName ?? ''} ${member?.lastName ?? ''}`.trim());
  protected readonly senderOf = (message: StoredChatMessage) => this.senderName(message.member);
  protected readonly senderInitials = (message: StoredChatMessage) =>
    initials(message.member?.firstName, message.member?.lastName);
  protected readonly bubbleFormat: BubbleFormat = {
    quoteTestId: 'group-chat-quote',
    quoteName: (message) => this.senderName(message.replyToMessage?.member),
    time: (message) => this.constant.TimeAgogrpChat(message.createdAt, false),
  };
  protected readonly footerFormat: FooterFormat = {
    testIds: {
      preview: 'group-chat-reply-preview',
      input: 'group-chat-input',
      send: 'group-chat-send',
    },
    replyName: (target) => this.senderName(target.member),
  };

  constructor() {
    addIcons({ ...THREAD_ICONS, arrowBack });
  }

  /**
   * Runs here and not in the constructor because a required input cannot be read before it is set.
   * Joining precedes the history request, so a message sent while the page loads can still arrive
   * over the socket. The body runs in one go, so the listener is in place before the history
   * answer can be handled. `takeUntilDestroyed` gets the `DestroyRef` explicitly, since this hook
   * is no injection context.
   */
  ngOnInit(): void {
    this.joinRoom();
    // A connection that comes back has lost its rooms: join again while the chat is open.
    this.socket
      .onChatReconnect()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.joinRoom());
    this.thread.loadNewest();
    this.thread.scroller.toBottom();
    this.thread.scroller.followKeyboard();
    // Messages of other rooms can arrive on the same stream, so only those whose `groupId` matches
    // the open room enter the thread.
    this.thread.listen(
      this.socket.onChatGroupMessage(),
      (received) => received.response.groupId === this.room(),
    );
    this.thread.followTyping();
  }

  private joinRoom(): void {
    // Without an event user id there is nobody to join as, and the room is left unjoined. `more`
    // repeats the user type and is added only when there is one: type 4 gives `more: { userType: 4
    // }`, while null or undefined leaves the key out.
    const user = this.user;
    if (!user?.eventUserId) return;
    this.socket.joinChatGroup({
      userId: user.eventUserId,
      groupId: this.room(),
      firstName: user.firstName,
      lastName: user.lastName,
      logo: user.logo,
      userType: user.userType,
      ...(user.userType !== undefined && user.userType !== null
        ? { more: { userType: user.userType } }
        : {}),
    });
  }

  // ---- Sending ----

  /** The message shows only when the chat service sends it back to the room. */
  protected sendMessagetoUser(): void {
    const user = this.user;
    if (!user) return;
    // Taken once, so the message and its leaderboard record name the same room.
    const roomId = this.room();
    this.thread.send((content, reply) => {
      const request: ChatSendRequest = {
        from: this.ownId,
        content,
        roomId,
        member: chatMember(user, 'group'),
        ...reply,
      };
      this.socket.sendChatGroupMessage(request);
      // Compared strictly, so a missing configuration or a value that is merely truthy records
      // nothing.
      if (this.eventConfiguration?.isLeaderBoardOn === true) {
        this.socket.createLeaderBoardAnalytic(
          analyticRecord(this.constant.getEventId(), analyticType.CHAT, actionType.CHAT, roomId),
        );
      }
    });
  }

  // ---- Around the conversation ----

  /** The sheet for the sender's kind, for the sender the chat service stamped. */
  protected openDetailModal(message: StoredChatMessage): void {
    // The stamp only chooses the kind of sheet; the person shown is the message's `userId`. If the
    // stamp names someone else, its id is ignored, and a message without a `userId` opens nothing.
    if (!message.userId) return;
    void this.profileSheets.openFromChat(message.member?.more?.userType, message.userId);
  }

  /**
   * Loads the details page on first use, then stays pending until the sheet has closed, because
   * the closing data decides whether the chat closes as well. `onDidDismiss` resolves once the
   * sheet is gone, so the later `dismiss` reaches the chat's modal. The `destroyed` check matters
   * because the chat may have closed in the meantime, and `dismiss` without an id would then take
   * whichever overlay is on top.
   */
  protected async openGroupDetail(): Promise<void> {
    const { GroupDetailsPage } = await import('../group-details/group-details.page');
    const modal = await this.modals.create({
      ...overlayName('Group details'),
      component: GroupDetailsPage,
      componentProps: { groupchatObject: this.groupchatObject() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
      cssClass: 'fullModal',
      mode: 'ios',
    });
    followSheetStops(modal, toolbarFlag(true));
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Someone who left the group has nothing more to do in its chat.
    if (data === LEFT_GROUP && !this.destroyRef.destroyed) void this.modals.dismiss();
  }

  protected backClick(): void {
    void this.modals.dismiss();
  }
}
