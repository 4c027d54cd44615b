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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { filterCircle } from '@shared/icons/filter-circle';
import { filterCircleOutline } from '@shared/icons/filter-circle-outline';
import { search } from '@shared/icons/search';
import type { Observable } from 'rxjs';
import { statusIsOk, type ApiResponse, type ListQuery } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { sponsoredType } from '../../core/code-tables';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { pagedList, type PageFields, type ScrollEvent } from '../../core/lists/paged-list';
import type { EventUserRecord } from '../../core/records';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import { ScrollHideShowHeaderDirective } from '../../shared/directives/scroll-hide-show-header.directive';
import { BookmarkCornerComponent } from '../../shared/person-grid/bookmark-corner.component';
import {
  EmptyStateComponent,
  type EmptyStateAction,
} from '../../shared/empty-state/empty-state.component';
import { SponsorSliderComponent } from '../../shared/sponsor-slider/sponsor-slider.component';
import {
  SpeakerFilterComponent,
  type CountryEntry,
  type SpeakerFilter,
} from '../speaker-filter/speaker-filter.component';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';

const OWN_URL = '/tabs/speaker-listing';
const PAGE_SIZE = 10;
const FOCUS_DELAY_MS = 500;
/** The kind every speaker bookmark is sent with, whatever the card's own type. */
const SPEAKER_KIND = 5;

/** What one page request is built from; fixed when the list starts again. */
interface SpeakerQuery {
  searchText: string;
  sortOrder: 'ASC' | 'DESC';
  country: string;
}

type SpeakerPage = ApiResponse<{ list?: EventUserRecord[]; totalInList?: number }>;

/** The request body of one page of the speaker grid. */
export function speakerPageBody(eventId: string, query: SpeakerQuery, page: PageFields): ListQuery {
  return {
    query: { suspended: [false] },
    filterQuery: {
      userType: [SPEAKER_KIND],
      approve: [1],
      ...(query.country ? { country: [query.country] } : {}),
    },
    refFilterQuery: { eventId: [eventId] },
    searchText: query.searchText,
    sortBy: ['filter.featuredRank', 'filter.firstName'],
    sortOrder: ['ASC', query.sortOrder],
    ...page,
  };
}

const capital = (word: unknown) =>
  typeof word === 'string' && word ? word.charAt(0).toUpperCase() + word.slice(1) : '';

export function speakerName(record: EventUserRecord): string {
  return [capital(record.filter?.['firstName']), capital(record.filter?.['lastName'])]
    .filter(Boolean)
    .join(' ');
}

export function speakerInitials(record: EventUserRecord): string {
  const first = (text: unknown) => (typeof text === 'string' ? text.charAt(0) : '');
  return (first(record.filter?.['firstName']) + first(record.filter?.['lastName'])).toUpperCase();
}

/** The event's approved speakers as a grid, featured first, with search and a country filter. */
@Component({
  selector: 'app-speaker-listing',
  imports: [
    BookmarkCornerComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    SearchToolbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    EmptyStateComponent,
    ScrollHideShowHeaderDirective,
    SponsorSliderComponent,
  ],
  templateUrl: './speaker-listing.page.html',
  styleUrl: './speaker-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerListingPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly records = inject(SessionRecords);
  private readonly profiles = inject(ProfileSheets);
  private readonly modals = inject(ModalController);
  private readonly bookmarks = inject(Bookmarks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = injectRequests();
  private readonly content = viewChild(IonContent);
  private readonly searchBox = viewChild(SearchToolbar);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly skeleton = this.constant.skletonLoader;
  protected readonly user = this.records.user.value;
  protected readonly eventConfig = this.records.eventConfiguration.value;
  protected readonly eventId = this.constant.getEventId();
  protected readonly adSpot = [sponsoredType.SPEAKERS];
  protected readonly title = computed(() => {
    const entry = this.records.appConfiguration
      .value()
      ?.menuSetting?.find((menu) => menu.url === OWN_URL);
    return entry?.title || 'Speaker';
  });

  protected readonly searchSpeaker = signal('');
  protected readonly isSearcharShow = signal(false);
  private readonly isUserSearch = signal(false);
  protected readonly sortOrder = signal<'ASC' | 'DESC'>('ASC');
  protected readonly speakerFilterObj = signal<SpeakerFilter>({});
  protected readonly countryList = signal<readonly CountryEntry[]>([]);
  protected readonly enableFilter = signal(false);
  private readonly displayFor = signal('');
  private readonly isEmptyComponentDismissed = signal(false);

  protected readonly list = pagedList<EventUserRecord, SpeakerPage, SpeakerQuery>({
    convention: 'totalInList',
    size: PAGE_SIZE,
    query: () => ({
      searchText: this.searchSpeaker(),
      sortOrder: this.sortOrder(),
      country: this.speakerFilterObj().isFilterApply
        ? (this.speakerFilterObj().appliedCountry ?? '')
        : '',
    }),
    request: (page, query) => this.speakerPage(page, query),
    accept: statusIsOk,
    read: (answer) => answer.data?.list ?? [],
  });

  protected readonly apiCalled = computed(() => this.list.showLoader() && !this.list.isDoRefresh());
  protected readonly controlsShown = computed(
    () =>
      this.list.showLoader() ||
      this.list.isDoRefresh() ||
      this.searchSpeaker() !== '' ||
      this.list.items().length > 0 ||
      this.speakerFilterObj().isFilterApply === true,
  );
  protected readonly emptyShown = computed(
    () =>
      this.list.items().length === 0 &&
      !this.list.showLoader() &&
      !this.list.isDoRefresh() &&
      !this.isEmptyComponentDismissed(),
  );
  protected readonly emptyKind = computed(() => {
    if (this.isSearcharShow()) return 'search';
    return this.displayFor() === 'filter' ? 'filter' : '';
  });
  protected readonly name = speakerName;
  protected readonly initials = speakerInitials;

  constructor() {
    addIcons({ bookmark, bookmarkOutline, filterCircle, filterCircleOutline, search });
    this.config.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      if (entry?.url === OWN_URL) void this.content()?.scrollToTop(500);
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    this.list.reload();
    this.getCountryList();
  }

  private speakerPage(page: PageFields, query: SpeakerQuery): Observable<SpeakerPage> {
    return this.web.getSpeakerList<SpeakerPage['data']>(speakerPageBody(this.eventId, query, page));
  }

  private getCountryList(): void {
    const body = {
      eventId: this.eventId,
      field: 'country',
      query: { 'filter.userType': SPEAKER_KIND },
    };
    this.requests.send(this.web.uniqueDataByFilter<unknown>(body), {
      next: (answer) => {
        const names = Array.isArray(answer?.data) ? answer.data : [];
        if (!statusIsOk(answer) || names.length === 0) return;
        this.enableFilter.set(true);
        this.countryList.update((list) => [
          ...list,
          ...names
            .filter((n): n is string => typeof n === 'string')
            .map((name) => ({ isChecked: false, name })),
        ]);
      },
      error: (_error, message) => {
        if (message) void this.constant.ToastCustom(message, 'top');
      },
    });
  }

  /** Every change of search, order or filter starts again from page 0 with an empty list. */
  private restart(): void {
    this.list.restart();
  }

  // ---- Search ----

  protected onSearchInput(value: string | null | undefined): void {
    this.searchSpeaker.set(value ?? '');
    if (this.searchSpeaker() !== '' || !this.isUserSearch()) return;
    this.isEmptyComponentDismissed.set(false);
    this.isUserSearch.set(false);
    this.restart();
  }

  protected searchSpeakers(): void {
    if (this.searchSpeaker().trim() === '') {
      this.isEmptyComponentDismissed.set(false);
      this.isUserSearch.set(false);
      this.searchSpeaker.set('');
      return;
    }
    this.isEmptyComponentDismissed.set(false);
    this.isUserSearch.set(true);
    this.blurSearch();
    this.restart();
  }

  protected showSearchBar(mode: 'show' | 'hide'): void {
    this.isEmptyComponentDismissed.set(false);
    if (mode === 'show') {
      this.isSearcharShow.set(true);
      this.searchSpeaker.set('');
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => void this.searchBox()?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    const reload = this.searchSpeaker() !== '' && this.isUserSearch();
    this.searchSpeaker.set('');
    if (!reload) return;
    this.isUserSearch.set(false);
    this.restart();
  }

  protected onScroll(): void {
    this.blurSearch();
  }

  private blurSearch(): void {
    this.searchBox()?.blur();
  }

  // ---- Order and filter ----

  protected sorting(order: 'ASC' | 'DESC'): void {
    this.sortOrder.set(order);
    this.restart();
  }

  protected async filter(): Promise<void> {
    const modal = await this.modals.create({
      component: SpeakerFilterComponent,
      componentProps: {
        speakerFilterObj: { ...this.speakerFilterObj() },
        countryList: this.countryList().map((c) => ({ ...c })),
      },
      backdropDismiss: false,
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SpeakerFilter>();
    if (!data) return;
    this.displayFor.set('filter');
    this.isEmptyComponentDismissed.set(false);
    this.speakerFilterObj.set(data);
    this.restart();
  }

  protected handleDismissed(action: EmptyStateAction): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      void this.searchBox()?.setFocus();
      return;
    }
    if (action === 'resetFilter') {
      this.displayFor.set('');
      this.isEmptyComponentDismissed.set(false);
      this.speakerFilterObj.set({});
      this.restart();
      return;
    }
    void this.filter();
  }

  // ---- Refresh and paging ----

  protected doRefresh(event: ScrollEvent): void {
    this.countryList.set([]);
    this.list.refresh(event);
    this.getCountryList();
  }

  protected infiniteScroll(event: ScrollEvent): void {
    this.list.next(event);
  }

  // ---- Cards ----

  protected isMarked(record: EventUserRecord): boolean {
    return !!record.id && this.bookmarks.isMarked(record.id);
  }

  protected addRemoveBookmark(record: EventUserRecord, event: Event): void {
    event.stopPropagation();
    if (!record.id) return;
    this.bookmarks.toggle({
      id: record.id,
      kind: Number(record.filter?.userType ?? SPEAKER_KIND),
      requestKind: SPEAKER_KIND,
    });
  }

  protected speakerDetails(record: EventUserRecord): void {
    void this.profiles.openSheet('speakerDetails', record, {
      tags: { speakerDetails: 'speakerlistpage' },
      inputs: { isCommingFromNotification: false },
    });
  }
}
