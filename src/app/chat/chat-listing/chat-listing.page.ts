import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from '@shared/icons/add';
import { arrowBack } from '@shared/icons/arrow-back';
import { ApiResponse, statusIsPresent } from '@core/api/api-types';
import { ConfigService } from '@core/config.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { ScrollEvent, pagedList } from '@core/lists/paged-list';
import { SearchedList } from '@shared/list-frame/framed-list';
import { SkeletonBar } from '@shared/skeleton-bar/skeleton-bar.component';
import { ListFrame } from '@shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '@shared/list-frame/list-frame-setup';
import { ChatConversation, SentMessage, avatarLetter, partnerOf, shownRows } from './conversation';
// Its row times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

const NETWORKING = '/tabs/networking';
/** A loading row: the avatar and its padding. */
const LOADING_ROW_PX = 60;
/** Loading rows where the screen's height is not known. */
const LOADING_ROWS = 20;

/** As many loading rows as the screen holds: each is drawn and animated on the opening tap. */
function loadingRows(screenPx: number): readonly number[] {
  const count = screenPx > 0 ? Math.ceil(screenPx / LOADING_ROW_PX) : LOADING_ROWS;
  return Array.from({ length: count }, (_, i) => i);
}

/** The signed-in user's recent conversations, ten to a page, with a search. */
@Component({
  selector: 'app-chat-listing',
  imports: [IonButton, IonButtons, IonFooter, IonIcon, ListFrame, SkeletonBar],
  templateUrl: './chat-listing.page.html',
  styleUrl: './chat-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListingPage extends SearchedList {
  private readonly config = inject(ConfigService);
  private readonly openers = inject(DetailOpeners);
  private readonly nav = inject(NavController);
  private readonly user = this.constant.getUserData();
  protected readonly frameSetup: ListFrameSetup = {
    fixedTitle: 'Chats',
    hasFilter: false,
    searchButtonTestId: 'chats-search',
    searchPlaceholder: 'Search...',
    searchLabel: 'Search chats',
    searchTestId: 'chats-search-box',
    cancelTestId: 'chats-cancel',
    blurOnScroll: false,
    emptyIcon: 'chat.svg',
    emptyText: 'No chats available right now. Kindly check back later',
    moreTestId: 'chats-more',
    moreSpinner: 'bubbles',
  };

  protected readonly searchModel = this.search.text;
  private readonly sent = signal<readonly SentMessage[]>([]);
  private readonly opened = signal<ReadonlySet<string>>(new Set());

  protected readonly list = pagedList<ChatConversation, ApiResponse<ChatConversation[]>, string>({
    convention: 'perPage',
    size: 10,
    query: () => this.searchModel(),
    request: (page, searchKeyword) =>
      this.web.GetRecentMessageList<ChatConversation[]>({
        userId: this.user?.eventUserId ?? '',
        refFilters: { eventId: this.constant.getEventId() },
        ...page,
        ...(this.searched ? { searchKeyword } : {}),
      }),
    accept: statusIsPresent,
    refused: (answer) => void this.constant.ToastCustom(answer?.message ?? '', 'top'),
    read: (answer) => (Array.isArray(answer.data) ? answer.data : []),
  });
  /** `searchKeyword` goes out once a search was made; before that it is absent. */
  private searched = false;

  protected readonly rows = computed(() =>
    shownRows(this.list.items(), this.sent(), this.opened()),
  );
  protected readonly placeholders = loadingRows(inject(DOCUMENT).defaultView?.innerHeight ?? 0);
  protected readonly newChatShown = this.constant.menuIsAvaible(NETWORKING);
  protected readonly searchButtonShown = computed(
    () => this.searchModel() !== '' || this.rows().length > 0,
  );
  protected readonly emptyShown = computed(
    () =>
      this.rows().length === 0 &&
      !this.list.showLoader() &&
      !this.list.isDoRefresh() &&
      !this.isEmptyComponentDismissed(),
  );
  protected readonly avatarLetter = avatarLetter;
  protected readonly timeOf = (row: ChatConversation) =>
    this.constant.getTimeAgoChat(row.lastMessage?.updatedAt || row.updatedAt || '');

  constructor() {
    super({ busy: () => this.list.showLoader() });
    addIcons({ add, arrowBack });
    this.config.lastMessageChangeEventFunction
      .pipe(takeUntilDestroyed())
      .subscribe((change) => this.lastMessageChanged(change));
    this.getMesslistingApi();
    // Once there are rows to open, the conversation's code comes in an idle moment.
    effect(() => {
      if (this.rows().length) untracked(() => void this.openers.prefetchWhenIdle('chat'));
    });
  }

  /** A finger or the focus on a row: the conversation's code starts coming before the tap. */
  protected chatIntent(): void {
    void this.openers.prefetch('chat');
  }

  /** The whole list again from its first page, with the search text of the box. */
  private getMesslistingApi(): void {
    this.sent.set([]);
    this.opened.set(new Set());
    this.list.reload();
  }

  protected restart(): void {
    if (this.search.byUser()) this.searched = true;
    this.getMesslistingApi();
  }

  /** A pull shows every conversation again, whatever was searched. */
  protected override doRefresh(event: ScrollEvent): void {
    this.search.text.set('');
    this.search.byUser.set(false);
    this.sent.set([]);
    this.opened.set(new Set());
    this.list.refresh(event);
  }

  // ---- Rows ----

  private lastMessageChanged(change: SentMessage): void {
    if (!this.list.items().some((row) => row.groupId === change.groupId)) {
      this.getMesslistingApi();
      return;
    }
    this.sent.update((all) => [...all, change]);
  }

  protected clickChat(row: ChatConversation): void {
    this.config.chatCount.set(false);
    if (row.unreadChats) this.opened.update((ids) => new Set([...ids, row.groupId]));
    void this.openers.openChat(
      { receiverUser: partnerOf(row), groupId: row.groupId, isNew: false, chatInitiate: false },
      'chatpage',
    );
  }

  protected newChat(): void {
    void this.nav.navigateRoot(NETWORKING);
  }

  protected backClick(): void {
    this.nav.back();
  }
}
