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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { arrowUndo } from '@shared/icons/arrow-undo';
import { chevronDown } from '@shared/icons/chevron-down';
import { close } from '@shared/icons/close';
import { send } from '@shared/icons/send';
import { statusIsPresent } from '@core/api/api-types';
import { isRecord } from '@core/api/answers';
import { injectRequests } from '@core/api/request';
import { actionType, analyticType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { followSheetStops, toolbarFlag } from '@core/deep-links/detail-sheet';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { analyticRecord } from '@core/socket/analytic-records';
import type { ChatSendRequest, StoredChatMessage } from '@core/socket/chat-records';
import {
  HISTORY_PAGE,
  capitalWords,
  initials,
  mergeNewestPage,
  replyReference,
} from '@core/socket/chat-history';
import { chatScroller } from '@core/socket/chat-scroll';
import { chatMember } from '@core/socket/chat-stamps';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import { MenuIcon } from '@shared/menu-icon/menu-icon.component';
import type { ChatGroup } from '../groups/chat-group';
import { LEFT_GROUP } from './leaving';
import {
  DayBuckets,
  addMessageToGroup,
  addOlderPage,
  allMessages,
  daySections,
  formatChatDate,
  groupMessagesByDate,
} from './day-buckets';
// Its row times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

interface ScrollTarget {
  target: EventTarget | null;
}

/** The chat room of one community group: history by day, messages, replies and typing. */
@Component({
  selector: 'app-group-chat',
  imports: [
    NgTemplateOutlet,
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
    IonSkeletonText,
    IonTextarea,
    IonToolbar,
    MenuIcon,
  ],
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
  private readonly requests = injectRequests();
  private readonly content = viewChild(IonContent);
  private readonly scroller = chatScroller(this.content);

  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  private olderInFlight = false;
  private cursor: StoredChatMessage | null = null;

  protected readonly ownId = this.user?.eventUserId ?? '';
  protected readonly buckets = signal<DayBuckets>(new Map());
  protected readonly sections = computed(() =>
    daySections(this.buckets()).map((section) => ({
      ...section,
      chip: formatChatDate(section.key),
    })),
  );
  protected readonly loaderDisplay = signal(true);
  protected readonly infiniteScrollEnable = signal(false);
  protected readonly messageText = signal('');
  protected readonly isTyping = signal(false);
  protected readonly selectedReplyMsg = signal<StoredChatMessage | null>(null);
  protected readonly scrollButtonShown = signal(false);
  protected readonly placeholders = [0, 1, 2, 3, 4, 5];

  private readonly room = computed(() => this.groupchatObject().groupId);
  protected readonly groupName = computed(() => capitalWords(this.groupchatObject().name ?? ''));

  protected readonly timeOf = (message: StoredChatMessage) =>
    this.constant.TimeAgogrpChat(message.createdAt, false);
  protected readonly senderName = (member: StoredChatMessage['member'] | undefined) =>
    capitalWords(`${member?.firstName ?? ''} ${member?.lastName ?? ''}`.trim());
  protected readonly senderInitials = (message: StoredChatMessage) =>
    initials(message.member?.firstName, message.member?.lastName);

  constructor() {
    addIcons({ arrowBack, arrowUndo, chevronDown, close, send });
  }

  ngOnInit(): void {
    this.joinRoom();
    // A connection that comes back has lost its rooms: join again while the chat is open.
    this.socket
      .onChatReconnect()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.joinRoom());
    this.getListOfMessages();
    this.scroller.toBottom();
    this.scroller.followKeyboard();
    this.listen();
  }

  // ---- Room and history ----

  private joinRoom(): void {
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

  private getListOfMessages(): void {
    this.loaderDisplay.set(true);
    const body = { userId: this.ownId, lastMessageId: '' };
    this.requests.send(this.web.GetChatListMessage<StoredChatMessage[]>(body, this.room()), {
      next: (answer) => {
        if (!statusIsPresent(answer)) {
          void this.constant.ToastCustom(answer?.message ?? '', 'top');
          return;
        }
        const page = Array.isArray(answer.data) ? answer.data : [];
        this.cursor = page[0] ?? null;
        // Messages that arrived while the page loaded stay, each once.
        const merged = mergeNewestPage(page, allMessages(this.buckets()));
        this.buckets.set(groupMessagesByDate(merged));
        this.scroller.toBottom();
        if (page.length >= HISTORY_PAGE) this.infiniteScrollEnable.set(true);
      },
      done: () => this.loaderDisplay.set(false),
    });
  }

  /** An older page goes into its days; only an empty one ends the paging. */
  protected infiniteScrollChat(event: ScrollTarget): void {
    const finish = () => (event.target as { complete?: () => void } | null)?.complete?.();
    const oldest = this.cursor;
    if (!oldest || this.olderInFlight) {
      finish();
      return;
    }
    this.olderInFlight = true;
    const body = { userId: this.ownId, lastMessageId: oldest._id };
    this.requests.send(this.web.GetChatListMessage<StoredChatMessage[]>(body, this.room()), {
      next: (answer) => {
        if (!statusIsPresent(answer)) return;
        const page = Array.isArray(answer.data) ? answer.data : [];
        if (page.length === 0) {
          this.infiniteScrollEnable.set(false);
          return;
        }
        this.cursor = page[0];
        this.buckets.update((buckets) => addOlderPage(buckets, page));
      },
      done: () => {
        this.olderInFlight = false;
        finish();
      },
    });
  }

  // ---- Sending ----

  protected onInput(value: string | null | undefined): void {
    this.messageText.set(value ?? '');
    this.socket.typingAcknowledgeTo({ roomId: this.room(), userId: this.ownId });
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

  /** The message shows only when the chat service sends it back to the room. */
  protected sendMessagetoUser(text: string): void {
    if (!this.user || text.trim() === '') return;
    const roomId = this.room();
    const request: ChatSendRequest = {
      from: this.ownId,
      content: text,
      roomId,
      member: chatMember(this.user, 'group'),
    };
    const target = this.selectedReplyMsg();
    if (target) {
      request.isReply = true;
      request.replyToMessage = replyReference(target);
    }
    this.selectedReplyMsg.set(null);
    this.socket.sendChatGroupMessage(request);
    if (this.eventConfiguration?.isLeaderBoardOn === true) {
      this.socket.createLeaderBoardAnalytic(
        analyticRecord(this.constant.getEventId(), analyticType.CHAT, actionType.CHAT, roomId),
      );
    }
    this.messageText.set('');
    this.scroller.toBottom();
  }

  // ---- Receiving ----

  private listen(): void {
    this.socket
      .onChatGroupMessage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((received) => {
        const message = received.response;
        if (!isRecord(message) || message.groupId !== this.room()) return;
        this.buckets.update((buckets) => addMessageToGroup(buckets, message));
        this.scroller.toBottom();
      });
    this.socket
      .onTypingAcknowledgeFrom()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => {
        if (notice.roomId !== this.room() || notice.userId === this.ownId) return;
        this.isTyping.set(notice.status === true);
      });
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

  /** The sheet for the sender's kind, for the sender the chat service stamped. */
  protected openDetailModal(message: StoredChatMessage): void {
    if (!message.userId) return;
    void this.profileSheets.openFromChat(message.member?.more?.userType, message.userId);
  }

  protected async openGroupDetail(): Promise<void> {
    const { GroupDetailsPage } = await import('../group-details/group-details.page');
    const modal = await this.modals.create({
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

  protected async onScroll(): Promise<void> {
    const away = await this.scroller.awayFromBottom();
    if (away !== null) this.scrollButtonShown.set(away);
  }

  protected scrollDown(): void {
    this.scroller.jumpToBottom();
  }

  protected backClick(): void {
    void this.modals.dismiss();
  }
}
