/*
 * Shows an event's speakers in pages of ten, with a sort order, a search and a country filter.
 * Search text, order and filter live in signals; pagedList reads them through its query function
 * when the list starts again, and speakerPageBody turns that query into the request. Each change
 * therefore follows one path: set the signal first, then call restart(). The country choices come
 * from a separate request, and the filter is enabled once that has returned some.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Observable } from 'rxjs';
import { statusIsOk, type ApiResponse, type ListQuery } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { sponsoredType } from '../../core/code-tables';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { pagedList, type PageFields } from '../../core/lists/paged-list';
import type { EventUserRecord } from '../../core/records';
import {
  PersonGridComponent,
  type PersonGridNames,
} from '../../shared/person-grid/person-grid.component';
import { FramedList } from '../../shared/list-frame/framed-list';
import { ListFrame } from '../../shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '../../shared/list-frame/list-frame-setup';
import {
  SpeakerFilterComponent,
  type CountryEntry,
  type SpeakerFilter,
} from '../speaker-filter/speaker-filter.component';
import { overlayName } from '@core/overlays/overlay-name';

const PAGE_SIZE = 10;
/** The kind every speaker bookmark is sent with, whatever the card's own type. */
const SPEAKER_KIND = 5;
const GRID_NAMES: PersonGridNames = {
  testId: 'speaker',
  loadingTestId: 'speakers-loading',
  label: 'Speakers',
  loadingLabel: 'Loading speakers',
};

/** What one page request is built from; fixed when the list starts again. */
interface SpeakerQuery {
  searchText: string;
  /**
   * Applies to the first name alone; the featured rank is sorted ascending whatever is chosen.
   */
  sortOrder: 'ASC' | 'DESC';
  /**
   * Empty means no country filter.
   */
  country: string;
}

type SpeakerPage = ApiResponse<{ list?: EventUserRecord[]; totalInList?: number }>;

/** The request body of one page of the speaker grid. */
export function speakerPageBody(eventId: string, query: SpeakerQuery, page: PageFields): ListQuery {
  // An empty country adds no key at all, while 'India' adds country: ['India']. The paging fields
  // are spread in at the top level, beside the search text and not inside a filter.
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

/**
 * Record fields are untyped, so anything but a string becomes an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Raises the first letter and leaves the rest as stored: 'ken0' becomes 'Ken0', and 'McKay' stays
 * as it is.
 */
const capital = (word: unknown) =>
  typeof word === 'string' && word ? word.charAt(0).toUpperCase() + word.slice(1) : '';

/**
 * Empty parts are dropped before joining, so a speaker with one name gets no stray blank. 'ken0'
 * and 'lee' give 'Ken0 Lee'.
 */
export function speakerName(record: EventUserRecord): string {
  return [capital(record.filter?.['firstName']), capital(record.filter?.['lastName'])]
    .filter(Boolean)
    .join(' ');
}

/**
 * 'ken0' and 'lee' give 'KL'; a missing name adds nothing, so the result can be one letter or
 * empty.
 */
export function speakerInitials(record: EventUserRecord): string {
  const first = (text: unknown) => (typeof text === 'string' ? text.charAt(0) : '');
  return (first(record.filter?.['firstName']) + first(record.filter?.['lastName'])).toUpperCase();
}

/** The event's approved speakers as a grid, featured first, with search and a country filter. */
@Component({
  selector: 'app-speaker-listing',
  imports: [IonButton, ListFrame, PersonGridComponent],
  templateUrl: './speaker-listing.page.html',
  styleUrl: './speaker-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerListingPage extends FramedList implements OnInit {
  private readonly profiles = inject(ProfileSheets);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();

  protected readonly frameSetup: ListFrameSetup = {
    ownUrl: '/tabs/speaker-listing',
    fallbackTitle: 'Speaker',
    hideOnScroll: true,
    adSpot: sponsoredType.SPEAKERS,
    searchWhileOpen: false,
    filterLabel: 'Filter by country',
    filterTestId: 'speaker-filter',
    searchButtonTestId: 'speaker-search',
    searchPlaceholder: 'Search Speaker...',
    searchLabel: 'Search speakers',
    searchTestId: 'speaker-search-box',
    cancelTestId: 'speaker-cancel',
    emptyIcon: 'speaker.svg',
    emptyText: 'There are no Speakers available. Please check back later.',
  };
  protected readonly skeleton = this.constant.skletonLoader;

  protected readonly sortOrder = signal<'ASC' | 'DESC'>('ASC');
  /**
   * An empty object means that no filter is applied.
   */
  protected readonly speakerFilterObj = signal<SpeakerFilter>({});
  /**
   * The page's own choices; the filter sheet gets copies of them.
   */
  protected readonly countryList = signal<readonly CountryEntry[]>([]);

  protected readonly list = pagedList<EventUserRecord, SpeakerPage, SpeakerQuery>({
    convention: 'totalInList',
    size: PAGE_SIZE,
    // appliedCountry counts only while isFilterApply is set. Without the flag, or without a
    // country, the query carries '' and the body has no country key.
    query: () => ({
      searchText: this.search.text(),
      sortOrder: this.sortOrder(),
      country: this.speakerFilterObj().isFilterApply
        ? (this.speakerFilterObj().appliedCountry ?? '')
        : '',
    }),
    request: (page, query) => this.speakerPage(page, query),
    accept: statusIsOk,
    // An answer without a list is read as an empty page.
    read: (answer) => answer.data?.list ?? [],
  });

  /**
   * True while a load shows its loader, but not during a pull to refresh. sortTapped uses it to
   * ignore taps.
   */
  protected readonly apiCalled = computed(() => this.list.showLoader() && !this.list.isDoRefresh());
  /**
   * An empty grid alone must not hide the controls: after a search without hits or a filter that
   * matches nobody, they are the way back to the full list. They go when nothing is loading,
   * searched, filtered or listed.
   */
  protected readonly controlsShown = computed(
    () =>
      this.list.showLoader() ||
      this.list.isDoRefresh() ||
      this.search.text() !== '' ||
      this.list.items().length > 0 ||
      this.speakerFilterObj().isFilterApply === true,
  );
  /**
   * Waits for loading and refreshing to end, so the empty message does not flash up before the
   * first answer.
   */
  protected readonly emptyShown = computed(
    () =>
      this.list.items().length === 0 &&
      !this.list.showLoader() &&
      !this.list.isDoRefresh() &&
      !this.isEmptyComponentDismissed(),
  );
  /** Each card's texts, worked out once per record rather than on every check of the grid. */
  protected readonly cards = computed(() =>
    this.list.items().map((person) => ({
      person,
      name: speakerName(person),
      org: text(person.filter?.['organizationName']),
      initials: speakerInitials(person),
    })),
  );
  protected readonly gridNames = GRID_NAMES;
  protected readonly gridKinds = { fallback: SPEAKER_KIND, request: SPEAKER_KIND };

  constructor() {
    // Closing the row reloads only when it still held a search.
    super({ closeNeedsText: true });
  }

  ngOnInit(): void {
    // The two requests run side by side: the grid does not wait for the countries, and a failure
    // there leaves it untouched.
    this.list.reload();
    void this.buildChoices();
  }

  private speakerPage(page: PageFields, query: SpeakerQuery): Observable<SpeakerPage> {
    // The event id is read for each request and is not part of the stored query.
    return this.web.getSpeakerList<SpeakerPage['data']>(speakerPageBody(this.eventId, query, page));
  }

  /**
   * The promise resolves once the request is handed over, not when the answer is in, so awaiting
   * it does not mean that countryList is filled.
   */
  protected async buildChoices(): Promise<void> {
    const body = {
      eventId: this.eventId,
      field: 'country',
      query: { 'filter.userType': SPEAKER_KIND },
    };
    this.requests.send(this.web.uniqueDataByFilter<unknown>(body), {
      next: (answer) => {
        const names = Array.isArray(answer?.data) ? answer.data : [];
        // A failed status or an empty answer leaves the filter as it was.
        if (!statusIsOk(answer) || names.length === 0) return;
        this.enableFilter.set(true);
        // Adds to the present entries rather than replacing them. A second run needs dropChoices()
        // first, or each country would be listed twice. Entries that are not strings are skipped.
        this.countryList.update((list) => [
          ...list,
          ...names
            .filter((n): n is string => typeof n === 'string')
            .map((name) => ({ isChecked: false, name })),
        ]);
      },
      error: (_error, message) => {
        // Without a message the failure stays silent.
        if (message) void this.constant.ToastCustom(message, 'top');
      },
    });
  }

  protected dropChoices(): void {
    this.countryList.set([]);
  }

  /** Every change of search, order or filter starts again from page 0 with an empty list. */
  protected restart(): void {
    this.list.restart();
  }

  // ---- Order and filter ----

  /**
   * The sort button stays enabled while the list reloads, so a keyboard focus on it is kept; a
   * tap in that time does nothing, as on a disabled button.
   */
  protected sortTapped(): void {
    // The order is left unchanged too, so the next accepted tap still flips from what the list
    // shows.
    if (this.apiCalled()) return;
    this.sorting(this.sortOrder() === 'ASC' ? 'DESC' : 'ASC');
  }

  protected sorting(order: 'ASC' | 'DESC'): void {
    // Set before the restart, which builds its query from this signal; the other way round would
    // load the old order.
    this.sortOrder.set(order);
    this.restart();
  }

  protected async openFilter(): Promise<void> {
    // Filter and choices go in as copies, so ticks made in a sheet that is then closed without
    // applying never reach the page.
    const modal = await this.modals.create({
      ...overlayName('Filters'),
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
    // Closed without a result, as by the back button: filter, list and frame stay as they are and
    // nothing is requested.
    if (!data) return;
    this.displayFor.set('filter');
    this.isEmptyComponentDismissed.set(false);
    // Has to come before restart(), so that page 0 is already asked with the new country.
    this.speakerFilterObj.set(data);
    this.restart();
  }

  protected resetFilter(): void {
    this.displayFor.set('');
    this.isEmptyComponentDismissed.set(false);
    // Clearing the whole object drops flag and country together, and the next request goes out
    // without a country.
    this.speakerFilterObj.set({});
    this.restart();
  }

  // ---- Cards ----

  protected speakerDetails(record: EventUserRecord): void {
    // The tag reaches the sheet as its isCommingFrom input. The opening is not awaited, so the
    // sheet appears some time after this returns.
    void this.profiles.openSheet('speakerDetails', record, {
      tags: { speakerDetails: 'speakerlistpage' },
      inputs: { isCommingFromNotification: false },
    });
  }
}
