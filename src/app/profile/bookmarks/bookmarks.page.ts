import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { chevronDown } from '@shared/icons/chevron-down';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { type ApiResponse, type ListPage, statusIsOk, statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { Bookmarks } from '@core/bookmarks/bookmarks.service';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { foldMoreInfo } from '@core/products/more-info';
import type { SessionRecord } from '@core/sessions/session-record';
import { withBanner } from '@core/sessions/session-rules';
import { FirstLetterCapitalize, firstCharGet } from '@core/text/text-helpers';
import { WebService } from '@core/web-service';
import { QuietScrollDirective } from '@shared/directives/quiet-scroll.directive';
import { ScrollHideShowHeaderDirective } from '@shared/directives/scroll-hide-show-header.directive';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import { SessionCardComponent } from '@shared/session-card/session-card.component';
import { BookmarkExportComponent } from './bookmark-export.component';
import {
  type BookmarkSegment,
  PRODUCT_KIND,
  type PeopleChoice,
  SESSION_KIND,
  answerAddress,
  availableSegments,
  bookmarkedIds,
  emptyStateOf,
  filterAndSortArray,
  getTabName,
  menuEntryFor,
  startSegment,
} from './bookmark-rules';
import { PricePipe } from '@shared/pipes/display-numbers.pipe';

/** A person, company or speaker as the people list answers it. */
export interface PersonBookmark {
  id: string;
  userId?: string;
  filter?: {
    firstName?: string;
    lastName?: string;
    organizationName?: string;
    logo?: string;
    onlineStatus?: unknown;
    profileBanner?: string;
    userType?: number;
  };
  answer?: { name: string; value: unknown }[];
  address?: string;
}

export interface ProductBookmark {
  _id: string;
  moreInfo?: unknown;
  productDetail?: Record<string, unknown>;
}

export type BookmarkCard =
  | { kind: 'person'; key: string; person: PersonBookmark }
  | { kind: 'product'; key: string; product: ProductBookmark }
  | { kind: 'session'; key: string; session: SessionRecord };

/** The tag on which the detail sheets load what they show by id. */
const FROM_BOOKMARKS = 'bookmarkpage';
/** The pull-to-refresh spinner closes this long after the pull, answered or not. */
const REFRESH_CLOSE_MS = 500;
const PEOPLE_TYPE: Record<'attendees' | 'exhibitor' | 'speaker', number> = {
  attendees: 4,
  exhibitor: 2,
  speaker: 5,
};

/**
 * Everything the user bookmarked, one kind a segment, latest first. Which items are bookmarked
 * comes only from the stored list; the screen asks the server for those records alone.
 */
@Component({
  selector: 'app-bookmarks',
  imports: [
    PricePipe,
    BookmarkExportComponent,
    EmptyStateComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonPopover,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    QuietScrollDirective,
    ScrollHideShowHeaderDirective,
    ServerHtmlPipe,
    SessionCardComponent,
  ],
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarksPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly requests = injectRequests();
  private readonly bookmarks = inject(Bookmarks);
  private readonly openers = inject(DetailOpeners);
  private readonly profiles = inject(ProfileSheets);
  private readonly searchbar = viewChild(IonSearchbar);

  protected readonly authData = this.constant.getUserData();
  private readonly coverImages = this.constant.getCoverImgData();
  private readonly menu = this.constant.getDynamicTabList();
  protected readonly segments = availableSegments(this.menu);
  protected readonly peopleMenuName = menuEntryFor(this.menu, '/tabs/networking')?.name ?? '';

  protected readonly type = signal<BookmarkSegment | ''>('');
  protected readonly wishlistArray = signal(this.constant.getWishLishData() ?? []);
  private bookmarkedId: string[] = [];
  private userTypeArray: number[] = [];
  private ticketId: string[] = [];
  protected readonly bookmarkList = signal<BookmarkCard[]>([]);
  protected readonly selectedUsers = signal<PeopleChoice>('all');
  protected readonly searchSpeaker = signal('');
  protected readonly showLoader = signal(true);
  protected readonly isDoRefresh = signal(false);
  protected readonly isUserSearch = signal(false);
  protected readonly displayFor = signal<'search' | ''>('');
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly exportOpen = signal(false);
  protected readonly sheetTitles = getTabName(this.menu);
  /** Each load is one generation; an answer for an older one is not shown (another segment, choice or search). */
  private generation = 0;

  protected readonly skeletons = this.constant.skletonLoader;
  protected readonly emptyState = computed(() => emptyStateOf(this.type()));
  protected readonly showEmpty = computed(
    () =>
      this.type() !== '' &&
      !this.showLoader() &&
      this.bookmarkList().length === 0 &&
      !this.isEmptyComponentDismissed(),
  );
  protected readonly showToolbar = computed(
    () =>
      this.searchSpeaker() !== '' ||
      this.bookmarkList().length > 0 ||
      this.selectedUsers() !== 'all',
  );
  protected readonly choiceLabel = computed(() => this.choiceName(this.selectedUsers()));

  protected readonly initial = firstCharGet;
  protected readonly capitalize = FirstLetterCapitalize;

  constructor() {
    addIcons({ bookmark, chevronDown, cloudDownloadOutline });
  }

  ngOnInit(): void {
    this.type.set(startSegment(this.menu));
    if (!this.type()) {
      this.showLoader.set(false);
      return;
    }
    this.getBookmarkIdArray();
    this.searchSpeaker.set('');
    this.load();
  }

  // ---- Ids and loading ----

  private getBookmarkIdArray(choice: PeopleChoice = 'all'): void {
    const type = this.type();
    this.wishlistArray.set(this.constant.getWishLishData() ?? []);
    if (!type) {
      this.bookmarkedId = [];
      return;
    }
    const { ids, userTypes } = bookmarkedIds(this.wishlistArray(), type, choice);
    this.bookmarkedId = ids;
    if (userTypes.length) this.userTypeArray = userTypes;
  }

  private load(): void {
    const generation = ++this.generation;
    const type = this.type();
    if (!type || !this.bookmarkedId.length) {
      this.bookmarkList.set([]);
      this.endLoading();
      return;
    }
    if (!this.isDoRefresh()) this.showLoader.set(true);
    if (type === 'attendees') this.getTicketId(generation);
    else if (type === 'product') this.getProductList(generation);
    else if (type === 'session') this.getSessionList(generation);
    else {
      this.ticketId = [];
      this.getBookmarkList(generation);
    }
  }

  private endLoading(): void {
    this.showLoader.set(false);
    this.isDoRefresh.set(false);
  }

  private current(generation: number): boolean {
    return generation === this.generation;
  }

  private getTicketId(generation: number): void {
    const accountId = this.authData?.userId ?? '';
    this.requests.send(this.web.GetTicketIdApi<string[]>(accountId), {
      next: (answer) => {
        if (!this.current(generation)) return;
        if (!statusIsOk(answer)) {
          this.endLoading();
          // An empty answer arrives as null.
          if (typeof answer?.status === 'string')
            void this.constant.ToastCustom(answer.status, 'top');
          return;
        }
        this.ticketId = Array.isArray(answer.data) ? answer.data : [];
        this.getBookmarkList(generation);
      },
      error: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }

  private getBookmarkList(generation: number): void {
    this.bookmarkList.set([]);
    const ids = [...this.bookmarkedId];
    const body = {
      query: { suspended: [false], ...(ids.length ? { _id: ids } : {}) },
      filterQuery: { userType: [...this.userTypeArray], approve: [1] },
      refFilterQuery: {
        eventId: [this.constant.getEventId()],
        ...(this.ticketId.length ? { ticketId: [...this.ticketId] } : {}),
      },
      searchText: this.searchSpeaker(),
      sortBy: ['filter.firstName'],
      sortOrder: ['ASC'],
    };
    const segment = this.type();
    this.requests.send(this.web.getSpeakerList<ListPage<PersonBookmark>>(body), {
      next: (answer) => {
        if (!this.current(generation)) return;
        if (statusIsOk(answer) && Array.isArray(answer.data?.list)) {
          const people = filterAndSortArray(answer.data.list, ids, (p) => p.id).map((p) =>
            this.withPersonExtras(p, segment === 'exhibitor'),
          );
          this.bookmarkList.set(
            people.map((person) => ({ kind: 'person', key: person.id, person })),
          );
        }
      },
      done: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }

  private withPersonExtras(person: PersonBookmark, isCompany: boolean): PersonBookmark {
    const covers = this.coverImages ?? [];
    const banner =
      isCompany && !person.filter?.profileBanner && covers.length
        ? { profileBanner: covers[Math.floor(Math.random() * covers.length)] }
        : {};
    return {
      ...person,
      filter: { ...person.filter, ...banner },
      address: answerAddress(person.answer),
    };
  }

  private getProductList(generation: number): void {
    const ids = [...this.bookmarkedId];
    const body = {
      searchKeyword: this.searchSpeaker(),
      refFilters: { eventId: this.constant.getEventId() },
      ids,
      sortBy: { _id: 'desc', createdAt: 'desc' },
    };
    this.requests.send(this.web.getWishlistProduct<ProductBookmark[]>(body), {
      next: (answer) => {
        if (!this.current(generation)) return;
        if (statusIsPresent(answer) && Array.isArray(answer.data)) {
          const products = filterAndSortArray(answer.data, ids, (p) => p._id);
          this.bookmarkList.set(
            products.map((p) => ({
              kind: 'product',
              key: p._id,
              product: { ...p, productDetail: foldMoreInfo(p.moreInfo) },
            })),
          );
        }
      },
      done: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }

  private getSessionList(generation: number): void {
    const ids = [...this.bookmarkedId];
    const body = {
      refFilters: { eventId: this.constant.getEventId() },
      userId: this.authData?.eventUserId,
      searchKeyword: this.searchSpeaker(),
      type: 3,
      scheduleType: 1,
      ids,
    };
    this.requests.send(this.web.GetAllSessionList<SessionRecord[]>(body), {
      next: (answer: ApiResponse<SessionRecord[]>) => {
        if (!this.current(generation)) return;
        if (statusIsPresent(answer) && Array.isArray(answer.data)) {
          const sessions = filterAndSortArray(answer.data, ids, (s) => s._id);
          this.bookmarkList.set(
            sessions.map((s) => ({
              kind: 'session',
              key: s._id,
              session: withBanner(s, this.coverImages),
            })),
          );
        }
      },
      done: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }

  // ---- Segments, people choice, search, refresh ----

  protected onChangeSegment(value: unknown): void {
    if (typeof value !== 'string' || !this.segments.some((s) => s.key === value)) return;
    this.type.set(value as BookmarkSegment);
    this.searchSpeaker.set('');
    this.selectedUsers.set('all');
    this.showLoader.set(true);
    this.bookmarkList.set([]);
    this.bookmarkedId = [];
    this.getBookmarkIdArray();
    this.load();
  }

  protected choiceName(choice: PeopleChoice): string {
    if (choice === 'attendees') return this.peopleMenuName;
    if (choice === 'exhibitor') return 'Exhibitor Team';
    return 'All';
  }

  protected readonly choices: readonly PeopleChoice[] = ['all', 'attendees', 'exhibitor'];

  selectedUser(choice: PeopleChoice): void {
    this.selectedUsers.set(choice);
    this.getBookmarkIdArray(choice);
    this.bookmarkList.set([]);
    const generation = ++this.generation;
    if (!this.bookmarkedId.length) {
      this.endLoading();
      return;
    }
    this.showLoader.set(true);
    this.getBookmarkList(generation);
  }

  protected typeSearch(value: unknown): void {
    this.searchSpeaker.set(typeof value === 'string' ? value : '');
    this.clearData();
  }

  searchSpeakers(): void {
    if (this.showLoader() || this.isDoRefresh()) return;
    if (this.searchSpeaker().trim() === '') return;
    this.showLoader.set(true);
    this.bookmarkList.set([]);
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('search');
    this.isUserSearch.set(true);
    this.removeFouceFromElement();
    this.getBookmarkIdArray();
    this.load();
  }

  private clearData(): void {
    if (this.searchSpeaker() !== '' || !this.isUserSearch()) return;
    this.showLoader.set(true);
    this.selectedUsers.set('all');
    this.bookmarkList.set([]);
    this.displayFor.set('');
    this.isUserSearch.set(false);
    this.isEmptyComponentDismissed.set(false);
    this.removeFouceFromElement();
    this.getBookmarkIdArray();
    this.load();
  }

  doRefresh(event: { target: EventTarget | null }): void {
    this.isDoRefresh.set(true);
    this.getBookmarkIdArray();
    this.searchSpeaker.set('');
    this.selectedUsers.set('all');
    this.load();
    setTimeout(
      () => (event.target as { complete?: () => void } | null)?.complete?.(),
      REFRESH_CLOSE_MS,
    );
  }

  protected handleDismissed(): void {
    this.isEmptyComponentDismissed.set(true);
    void this.searchbar()?.setFocus();
  }

  protected readonly removeFouceFromElement = (): void => {
    void this.searchbar()
      ?.getInputElement()
      .then((el) => el.blur())
      .catch(() => undefined);
  };

  // ---- Removal ----

  /**
   * The remove button only removes: an id no longer stored takes its card out and sends
   * nothing; a removal the server refuses puts the card back where it was.
   */
  async RemoveFromBookMark(card: BookmarkCard, index: number): Promise<void> {
    const item = removalItem(card);
    if (!this.bookmarks.isMarked(item.id)) {
      this.dropCard(card);
      return;
    }
    if (this.bookmarks.isPending(item.id)) return;
    this.dropCard(card);
    const removed = await this.bookmarks.remove(item);
    this.wishlistArray.set(this.constant.getWishLishData() ?? []);
    if (removed === false) {
      this.bookmarkList.update((list) => {
        if (list.some((c) => c.key === card.key)) return list;
        const next = [...list];
        next.splice(Math.min(index, next.length), 0, card);
        return next;
      });
    }
  }

  private dropCard(card: BookmarkCard): void {
    this.bookmarkList.update((list) => list.filter((c) => c.key !== card.key));
    this.wishlistArray.set(this.constant.getWishLishData() ?? []);
    if (!this.bookmarkList().length) this.isEmptyComponentDismissed.set(false);
  }

  protected removeSession(session: SessionRecord): void {
    const index = this.bookmarkList().findIndex((c) => c.key === session._id);
    const card = this.bookmarkList()[index];
    if (card) void this.RemoveFromBookMark(card, index);
  }

  protected markRequested(session: SessionRecord): void {
    this.bookmarkList.update((list) =>
      list.map((c) =>
        c.kind === 'session' && c.key === session._id
          ? { ...c, session: { ...c.session, request: { status: 0 } } }
          : c,
      ),
    );
  }

  // ---- Sheets ----

  openDetailModal(person: PersonBookmark): void {
    const type = this.type();
    if (type !== 'attendees' && type !== 'exhibitor' && type !== 'speaker') return;
    const record = type === 'speaker' ? { id: person.id ?? person.userId ?? '' } : person;
    void this.profiles.open(PEOPLE_TYPE[type], record, {
      tags: {
        networkingDetails: FROM_BOOKMARKS,
        speakerDetails: FROM_BOOKMARKS,
        exhibitorDetails: FROM_BOOKMARKS,
      },
    });
  }

  protected openProduct(product: ProductBookmark): void {
    void this.openers.productDetail(product);
  }

  // ---- Export ----

  protected readonly hasAnyBookmark = computed(() => this.wishlistArray().length > 0);

  protected openExport(): void {
    this.exportOpen.set(true);
  }

  protected closeExport(): void {
    this.exportOpen.set(false);
  }
}

/** What the removal sends: products and sessions by `_id` and their kind, people by `id` and type. */
export function removalItem(card: BookmarkCard): { id: string; kind: number } {
  if (card.kind === 'product') return { id: card.product._id, kind: PRODUCT_KIND };
  if (card.kind === 'session') return { id: card.session._id, kind: SESSION_KIND };
  return { id: card.person.id, kind: Number(card.person.filter?.userType) };
}
