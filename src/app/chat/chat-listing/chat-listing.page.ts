import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from '@shared/icons/add';
import { arrowBack } from '@shared/icons/arrow-back';
import { search } from '@shared/icons/search';
import { ApiResponse, statusIsPresent } from '@core/api/api-types';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { ScrollEvent, pagedList } from '@core/lists/paged-list';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { WebService } from '@core/web-service';
import { ChatConversation, SentMessage, avatarLetter, partnerOf, shownRows } from './conversation';
// Its row times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';

const NETWORKING = '/tabs/networking';
const FOCUS_DELAY_MS = 500;

/** The signed-in user's recent conversations, ten to a page, with a search. */
@Component({
  selector: 'app-chat-listing',
  imports: [
    EmptyStateComponent,
    ListFailureComponent,
    IonAvatar,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    SearchToolbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './chat-listing.page.html',
  styleUrl: './chat-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListingPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly openers = inject(DetailOpeners);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchBox = viewChild(SearchToolbar);
  private readonly user = this.constant.getUserData();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly searchModel = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly isUserSearch = signal(false);
  protected readonly isEmptyComponentDismissed = signal(false);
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
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly newChatShown = this.constant.menuIsAvaible(NETWORKING);
  protected readonly searchButtonShown = computed(
    () => this.searchModel() !== '' || this.rows().length > 0 || this.isSearcharShow(),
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
    addIcons({ add, arrowBack, search });
    this.config.lastMessageChangeEventFunction
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.lastMessageChanged(change));
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    this.getMesslistingApi();
  }

  /** The whole list again from its first page, with the search text of the box. */
  private getMesslistingApi(): void {
    this.sent.set([]);
    this.opened.set(new Set());
    this.list.reload();
  }

  protected next(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected doRefresh(event: ScrollEvent): void {
    this.searchModel.set('');
    this.isUserSearch.set(false);
    this.sent.set([]);
    this.opened.set(new Set());
    this.list.refresh(event);
  }

  // ---- Search ----

  protected showSearchBar(mode: 'show' | 'hide'): void {
    if (mode === 'show') {
      this.isSearcharShow.set(true);
      this.searchModel.set('');
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => void this.searchBox()?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    this.searchModel.set('');
    if (this.isUserSearch()) {
      this.isUserSearch.set(false);
      this.getMesslistingApi();
    }
  }

  protected onSearchInput(value: string | null | undefined): void {
    this.searchModel.set(value ?? '');
    this.clearData();
  }

  /** Emptying the box ends an active search. */
  private clearData(): void {
    if (this.searchModel() !== '' || !this.isUserSearch()) return;
    this.isUserSearch.set(false);
    this.getMesslistingApi();
  }

  protected search(): void {
    if (this.searchModel().trim() === '') {
      this.searchModel.set('');
      this.isUserSearch.set(false);
      return;
    }
    if (this.list.showLoader()) return;
    this.searched = true;
    this.isEmptyComponentDismissed.set(false);
    this.isUserSearch.set(true);
    this.searchBox()?.blur();
    this.getMesslistingApi();
  }

  protected handleDismissed(): void {
    this.isEmptyComponentDismissed.set(true);
    void this.searchBox()?.setFocus();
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
