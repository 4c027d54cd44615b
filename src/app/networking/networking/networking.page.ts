/*
 * Shows the event's people as a paged, searchable and filterable grid. Each load takes a snapshot
 * of search, filter, sort and the user's answers, makes sure the allowed tickets are known, and
 * then asks for one page of the current pass. The paging state lives outside the list and moves on
 * only with accepted answers, so a refused request changes neither the people nor the position.
 * When the lounge demands answers and the user has none, the wizard comes first and no request is
 * sent until it is saved. Search, filter and sort must be set before the list is restarted,
 * because the restart reads them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { searchOutline } from '@shared/icons/search-outline';
import { concat, defer, map, of, switchMap, type Observable } from 'rxjs';
import { statusIsOk, type ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { pagedList } from '../../core/lists/paged-list';
import type { EventUserRecord } from '../../core/records';
import {
  PersonGridComponent,
  type PersonGridNames,
} from '../../shared/person-grid/person-grid.component';
import { FramedList } from '../../shared/list-frame/framed-list';
import { ListFrame } from '../../shared/list-frame/list-frame.component';
import {
  AdvanceFilterComponent,
  type FilterResult,
} from '../advance-filter/advance-filter.component';
import { MatchMakingPage } from '../match-making/match-making.page';
import {
  arrayMerge,
  type MatchMakingCategory,
  type NetworkingFilter,
} from '../match-making.record';
import { appliedCount } from '../advance-filter/filter-rules';
import { personCard } from './networking-cards';
import {
  NETWORKING_PAGE_SIZE,
  afterPage,
  networkingBody,
  startPaging,
  type NetworkingQuery,
  type PagingState,
} from './networking-paging';
import { NETWORKING_FRAME } from './networking-frame';
import { overlayName } from '@core/overlays/overlay-name';

const SKELETON_CARDS = Array.from({ length: 8 }, (_, i) => i);
const NETWORKING_TAG = 'networkingpage';
const GRID_NAMES: PersonGridNames = {
  testId: 'networking',
  loadingTestId: 'networking-loading',
  label: 'People',
  loadingLabel: 'Loading people',
};

type ListAnswer = ApiResponse<{ list?: EventUserRecord[] }>;
interface ShownPage {
  /**
   * What the grid gets from one answer. The records may be fewer than the server sent, since
   * afterPage decides what is shown now, so fullness travels separately.
   */
  records: EventUserRecord[];
  full: boolean;
  refused?: true;
}
/**
 * Stands for a refused ticket lookup as well as a refused list answer, so both reach the list as
 * an ordinary value and not as an error.
 */
const REFUSED: ShownPage = { records: [], full: false, refused: true };

/** Organisations without a first name show under the organisation's name. */
function withNames(users: readonly EventUserRecord[]): EventUserRecord[] {
  // Builds a new record instead of writing into the answer. An empty firstName counts as missing,
  // so { firstName: '', organizationName: 'Org' } shows as Org, while a record without a filter
  // passes through untouched.
  return users.map((user) =>
    user.filter && !user.filter['firstName']
      ? { ...user, filter: { ...user.filter, firstName: user.filter['organizationName'] } }
      : user,
  );
}

/** The event's approved people as a grid, those matching the user's answers first. */
@Component({
  selector: 'app-networking',
  imports: [ListFrame, PersonGridComponent],
  templateUrl: './networking.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingPage extends FramedList implements OnInit {
  private readonly profiles = inject(ProfileSheets);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly requests = injectRequests();

  protected readonly frameSetup = NETWORKING_FRAME;
  protected readonly skeleton = SKELETON_CARDS;

  protected readonly filterSelectedObj = signal<NetworkingFilter>({});
  protected readonly filterCount = computed(() => appliedCount(this.filterSelectedObj()));
  protected readonly sortBy = signal<'' | '_id'>('');
  private readonly advanceFilterObj = signal<MatchMakingCategory[]>([]);
  /** The allowed tickets; null until looked up for this load. */
  private readonly ticketId = signal<string[] | null>(null);
  /**
   * Position within the passes, carried from one request to the next. It is written in passPage
   * after an OK answer and is null until the first one.
   */
  private paging: PagingState<EventUserRecord> | null = null;
  /**
   * Set when the wizard was closed without saving; it makes the next entry run checkAndLoad again.
   */
  private isPageReload = false;
  /**
   * Raised by ngOnInit and used up by the first ionViewWillEnter, so that the opening of the page
   * does not load twice.
   */
  private firstShown = false;

  /**
   * Each request may emit more than once: when a short first pass runs on into the second, the
   * list receives two pages from the same stream.
   */
  protected readonly list = pagedList<EventUserRecord, ShownPage, NetworkingQuery>({
    convention: 'totalInList',
    size: NETWORKING_PAGE_SIZE,
    // Sort, search, filter and stored answers are gathered in one object, so the ticket lookup and
    // both passes of a request work with the same values.
    query: () => this.listQuery(),
    request: (page, query) =>
      defer(() => {
        // A new start's passes count from the beginning; they replace the shown ones once accepted.
        const state =
          page.page === 0 || !this.paging ? startPaging<EventUserRecord>(query) : this.paging;
        // Null tickets end in REFUSED without a list request. An empty array is truthy and goes
        // on, so a user without tickets still gets a list.
        return this.tickets().pipe(
          switchMap((tickets) => (tickets ? this.passPage(query, tickets, state) : of(REFUSED))),
        );
      }),
    // A refused answer is turned away here, which keeps the people already shown after a failed
    // pull.
    accept: (answer) => !answer.refused,
    read: (answer) => answer.records,
    // Counting the records would mislead: the second page of a 39-person first pass can show fewer
    // than it received.
    isFull: (answer) => answer.full,
  });

  /**
   * Search text or an applied filter keeps the controls visible even with no results; otherwise
   * the user could not undo the choice that emptied the list.
   */
  protected readonly controlsShown = computed(
    () =>
      this.list.showLoader() ||
      this.search.text() !== '' ||
      this.filterCount() !== 0 ||
      this.list.items().length > 0,
  );
  /**
   * An empty list counts as empty only when nothing is loading or being pulled, so the empty view
   * does not flash up between requests.
   */
  protected readonly emptyShown = computed(
    () =>
      this.list.items().length === 0 &&
      !this.list.showLoader() &&
      !this.list.isDoRefresh() &&
      !this.isEmptyComponentDismissed(),
  );
  /**
   * The skeleton is for a load with nothing on screen; when people are already shown, they stay
   * visible while more are fetched.
   */
  protected readonly firstLoading = computed(
    () => this.list.showLoader() && this.list.items().length === 0,
  );
  protected readonly cards = computed(() => this.list.items().map(personCard));
  protected readonly gridNames = GRID_NAMES;
  protected readonly gridKinds = { fallback: 4 };

  /**
   * The busy callback must stay a function: list is a field of this class and is assigned only
   * after super has returned.
   */
  constructor() {
    // Enter waits for the first page; a blank one after a search brings everyone back.
    super({ blankEnterReloads: true, busy: () => this.list.showLoader() });
    addIcons({ searchOutline });
    // currentNavigation() is null once the navigation has ended; history.state then still holds
    // what was passed along.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      { notificationObj?: EventUserRecord; isCommingFromNotification?: boolean } | undefined;
    // Both the flag and an id are required. The sheet is opened from the constructor, so it does
    // not wait for the list to load.
    if (state?.isCommingFromNotification && state.notificationObj?.id) {
      this.openFromNotification(state.notificationObj as EventUserRecord & { id: string });
    }
  }

  ngOnInit(): void {
    // Must be set before the view's first entry event, which checks it to decide whether to skip.
    this.firstShown = true;
    this.checkAndLoad();
  }

  ionViewWillEnter(): void {
    // The first entry is ngOnInit's; later ones reload only after the wizard was left unsaved.
    if (this.firstShown) {
      this.firstShown = false;
      return;
    }
    if (this.isPageReload) this.checkAndLoad();
  }

  /**
   * Reads the stored lounge and user afresh each time, so answers saved in the wizard count from
   * the next load. onlyLoginUser is on only for a real true; a missing value leaves offline people
   * in.
   */
  private listQuery(): NetworkingQuery {
    const lounge = this.records.networkingLounge.get();
    return {
      eventId: this.eventId,
      searchText: this.search.text(),
      filter: this.filterSelectedObj(),
      recentlyJoined: this.sortBy() === '_id',
      ownAnswers: arrayMerge(lounge, this.records.user.get()),
      onlyLoginUser: lounge?.['onlyLoginUser'] === true,
    };
  }

  /** The mandatory wizard first; otherwise everything from the start, tickets included. */
  private checkAndLoad(): void {
    const lounge = this.records.networkingLounge.get();
    // A missing merge result counts as no answers, the same as an empty one.
    const own = arrayMerge(lounge, this.records.user.get()) ?? [];
    // Returns before anything is reset or requested, so a mandatory lounge without answers sends
    // neither a ticket nor a list request.
    if (lounge?.isMatchMakingMandatory && own.length === 0) {
      void this.openMatchMakingModel();
      return;
    }
    this.sortBy.set('');
    this.search.text.set('');
    this.search.byUser.set(false);
    // Cleared before restart(), because the request started there reads it and would otherwise
    // reuse the old tickets.
    this.ticketId.set(null);
    this.list.restart();
    // The old choices go first, so the filter has none rather than outdated ones if the new lookup
    // is refused or brings no names.
    this.dropChoices();
    void this.buildChoices();
  }

  /** The user's tickets; null when the lookup was refused. */
  private tickets(): Observable<string[] | null> {
    const known = this.ticketId();
    // Null alone means unknown. An empty array is a known answer, so later pages do not ask again
    // for a user without tickets.
    if (known) return of(known);
    const userId = this.records.user.get()?.userId ?? '';
    return this.web.GetTicketIdApi<string[]>(userId).pipe(
      map((answer) => {
        // ticketId stays null on this path, so the next request tries the lookup again.
        if (!statusIsOk(answer)) {
          void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
          return null;
        }
        // Data that is not an array counts as no tickets, and ids are turned into strings: [7,
        // 't1'] becomes ['7', 't1'].
        const ids = Array.isArray(answer.data) ? answer.data.map(String) : [];
        this.ticketId.set(ids);
        return ids;
      }),
    );
  }

  /** One page of the current pass; a short first pass goes on to the second at once. */
  private passPage(
    query: NetworkingQuery,
    tickets: string[],
    state: PagingState<EventUserRecord>,
  ): Observable<ShownPage> {
    // The deferral lets the second pass be prepared below without being sent; its request starts
    // when it is subscribed to.
    return defer(() => {
      const own = this.records.user.get()?.eventUserId ?? '';
      return this.web
        .getNetworkingList<ListAnswer['data']>(own, networkingBody(query, tickets, state))
        .pipe(
          switchMap((answer) => {
            // Leaves before paging is written, so the next scroll repeats the same position. After
            // two accepted pages that is still page 2.
            if (!statusIsOk(answer)) return of(REFUSED);
            const step = afterPage(state, withNames(answer.data?.list ?? []));
            // Stored before the page is emitted, so a request set off by that emission already
            // finds the new position.
            this.paging = step.state;
            const shown = of({ records: step.shown, full: step.full });
            // concat emits the finished page first and then subscribes to the second pass. With 39
            // matches, the second page brings 13 of 26, is shown, and the call repeats itself with
            // the state afterPage returned for the second pass.
            return step.askSecondPass
              ? concat(shown, this.passPage(query, tickets, step.state))
              : shown;
          }),
        );
    });
  }

  protected dropChoices(): void {
    this.advanceFilterObj.set([]);
  }

  protected async buildChoices(): Promise<void> {
    // Asks for the distinct countries among records of type 4 in this event; search text and
    // applied filter do not narrow it.
    const body = { eventId: this.eventId, field: 'country', query: { 'filter.userType': 4 } };
    this.requests.send(this.web.uniqueDataByFilter<unknown>(body), {
      next: (answer) => {
        const names = Array.isArray(answer?.data) ? answer.data : [];
        // Leaves the choices empty, as dropChoices set them, without a message to the user.
        if (!statusIsOk(answer) || names.length === 0) return;
        // Everything goes into a single unchecked country category. Values that are not strings
        // are dropped, so ['France', null] gives one choice.
        this.advanceFilterObj.set([
          {
            title: 'country',
            type: 'country',
            selected: false,
            category: names
              .filter((n): n is string => typeof n === 'string')
              .map((name) => ({ name, isChecked: false })),
          },
        ]);
      },
    });
  }

  // ---- The mandatory wizard ----

  private async openMatchMakingModel(): Promise<void> {
    // A tap on the backdrop does not close the wizard, so leaving it goes through the wizard's own
    // ways out.
    const modal = await this.modals.create({
      ...overlayName('Match making'),
      component: MatchMakingPage,
      componentProps: { isCommingFromNetworking: 'networkingPage' },
      backdropDismiss: false,
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    // Only an explicit true counts as saved; a dismissal without data takes the path below.
    if (data === true) {
      this.isPageReload = false;
      // Goes through the check again, so the load starts from the answers now stored and not from
      // those read before the wizard.
      this.checkAndLoad();
      return;
    }
    // Set before leaving, so that coming back to the page asks for the answers again.
    this.isPageReload = true;
    void this.nav.navigateForward('/tabs/event-info');
  }

  // ---- Search ----

  /** A new search text: tickets are looked up again, as on first show. */
  protected restart(): void {
    this.isEmptyComponentDismissed.set(false);
    // Has to precede the list restart, as in checkAndLoad; the filter and sort order stay in
    // force.
    this.ticketId.set(null);
    this.list.restart();
  }

  // ---- Filter ----

  protected async openAdavanceFilter(): Promise<void> {
    // The copy matters: deleting tags from the signal's own object would change the filter still
    // in force while the sheet is open.
    const applied: NetworkingFilter = { ...this.filterSelectedObj() };
    delete applied.tags;
    // Filter and choices travel as JSON text, so nothing the sheet does can alter this page's
    // objects. An unset sort order is passed as 'relevance' and turned back into '' on return.
    const modal = await this.modals.create({
      ...overlayName('Filters'),
      component: AdvanceFilterComponent,
      componentProps: {
        filterSelectedObj: JSON.stringify(applied),
        advanceFilterObj: JSON.stringify(this.advanceFilterObj()),
        sortBy: this.sortBy() === '_id' ? '_id' : 'relevance',
      },
      backdropDismiss: false,
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FilterResult>();
    // A sheet closed without a result leaves filter, sort order and list as they are.
    if (!data) return;
    this.displayFor.set('filter');
    this.isEmptyComponentDismissed.set(false);
    this.filterSelectedObj.set(data.selectedFilterObj);
    this.sortBy.set(data.sortBy === '_id' ? '_id' : '');
    // Runs after the filter and sort signals are set, since the new query reads them. ticketId is
    // left alone, so no second ticket lookup is sent.
    this.list.restart();
  }

  protected openFilter(): Promise<void> {
    return this.openAdavanceFilter();
  }

  /**
   * Drops filter and sort order but keeps the search text and the known tickets.
   */
  protected resetFilter(): void {
    this.filterSelectedObj.set({});
    this.sortBy.set('');
    this.displayFor.set('');
    this.list.restart();
  }

  // ---- Cards ----

  protected openDetailModal(record: EventUserRecord): void {
    // Without an id there is nothing a detail screen could be opened for, so the tap does nothing.
    if (!record.id) return;
    const userType = record.filter?.userType;
    const person = record as EventUserRecord & { id: string };
    // Types 2 and 5 hand over little more than the id, so their screens do not receive the grid's
    // record; other types pass it whole.
    const shown =
      userType === 2
        ? { id: person.id, filter: { userType } }
        : userType === 5
          ? { id: person.id }
          : person;
    // The type picks the screen, and otherTypes covers the rest: type 1, for example, opens
    // networkingDetails. The sponsor screen has no entry in tags and so gets no origin.
    void this.profiles.open(Number(userType), shown, {
      tags: {
        exhibitorDetails: NETWORKING_TAG,
        networkingDetails: NETWORKING_TAG,
        speakerDetails: NETWORKING_TAG,
      },
      inputs:
        userType === 3 || userType === 2 || userType === 5
          ? {}
          : { isCommingFromNotification: false },
      otherTypes: 'networkingDetails',
    });
  }

  /**
   * Names the screen directly instead of choosing it by userType, so any notified person opens in
   * networkingDetails.
   */
  private openFromNotification(record: EventUserRecord & { id: string }): void {
    void this.profiles.openSheet('networkingDetails', record, {
      inputs: { isCommingFromNotification: true },
      atFullHeight: true,
    });
  }
}
