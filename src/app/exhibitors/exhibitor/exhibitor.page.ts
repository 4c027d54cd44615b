/*
 * Shows the exhibiting companies with search, order, filter and bookmarks. On opening, two
 * independent chains start: the featured request followed by the main list, and the lookups, which
 * end by enabling the filter. Search text, selection and order live in signals that the list's
 * query reads, so a change sets the signal first and calls restart after it. The filter sheet
 * works on copies and hands back a whole new selection. The search, the event id and the frame's
 * state come from FramedList.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { ChipButton } from '@shared/directives/chip-button.directive';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { filter } from '@shared/icons/filter';
import { filterOutline } from '@shared/icons/filter-outline';
import { location } from '@shared/icons/location';
import { orderIcons } from '@shared/icons/order-icons';
import { bookmarkMasks } from '@shared/plain-icon/bookmark-masks';
import { AdCarousel, type CarouselHandle } from '@shared/sponsor-slider/ad-carousel';
import { windowedGrid } from '@shared/person-grid/windowed-grid';
import { errorBodyMessage } from '../../core/api/answers';
import { statusIsOk, type ApiResponse, type ListPage } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { sponsoredType } from '../../core/code-tables';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { pagedList, type PageFields } from '../../core/lists/paged-list';
import { FramedList } from '../../shared/list-frame/framed-list';
import { ListFrame } from '../../shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '../../shared/list-frame/list-frame-setup';
import { SponsorSpotComponent } from '../../shared/sponsor-slider/sponsor-spot.component';
import {
  PER_PAGE,
  boothText,
  categoryOptions,
  exhibitorListBody,
  featuredBody,
  filterCount,
  hallOptions,
  nameOptions,
  withCardFields,
  type ExhibitionCategory,
  type ExhibitorFilterOptions,
  type ExhibitorFilterSelection,
  type ExhibitorRecord,
  type HallTemplate,
} from '../exhibitor-rules/exhibitor-rules';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * What one run of the list is asked with; later pages reuse it, so text typed but not submitted
 * stays out of them.
 */
interface ListState {
  searchText: string;
  selection: ExhibitorFilterSelection;
  sortOrder: 'ASC' | 'DESC';
}

interface NotificationState {
  notificationObj?: { eventUserId?: string };
  isCommingFromNotification?: boolean;
}

/** The exhibiting companies: the featured ones in a carousel, the others 20 at a time. */
@Component({
  selector: 'app-exhibitor',
  imports: [
    ChipButton,
    ListFrame,
    NgTemplateOutlet,
    IonBadge,
    IonButton,
    IonChip,
    IonIcon,
    IonSkeletonText,
    SponsorSpotComponent,
  ],
  templateUrl: './exhibitor.page.html',
  styleUrl: './exhibitor.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorPage extends FramedList {
  private readonly modals = inject(ModalController);
  private readonly profiles = inject(ProfileSheets);
  private readonly requests = injectRequests();
  protected readonly bookmarks = inject(Bookmarks);

  protected readonly authData = this.records.user.value;
  protected readonly spot = sponsoredType.EXHIBITOR;
  protected readonly frameSetup: ListFrameSetup = {
    ownUrl: '/tabs/exhibitors',
    fallbackTitle: 'Exhibitors',
    contentTestId: 'exhibitor-list',
    filterIcons: ['filter', 'filter-outline'],
    searchPlaceholder: 'Search Exhibitors...',
    searchTestId: 'exhibitor-search',
    emptyIcon: 'Virtual_booth.svg',
    emptyText: 'There are no Exhibitors available. Please check back later.',
  };

  protected readonly searchExhibitorCompany = this.search.text;
  protected readonly isSearcharShow = this.search.shown;
  protected readonly sortOrder = signal<'ASC' | 'DESC'>('ASC');
  protected readonly selection = signal<ExhibitorFilterSelection>({});
  protected readonly filterCount = computed(() => filterCount(this.selection()));
  protected readonly featureSkeleton = signal(true);
  protected readonly featuredExhibitorList = signal<ExhibitorRecord[]>([]);
  protected readonly quickFilter = signal<ExhibitionCategory[]>([]);
  /**
   * Replaced as a whole when the lookups end, emptied by dropChoices, and read when the filter
   * sheet opens.
   */
  private options: ExhibitorFilterOptions = {};
  /**
   * Number of the newest lookup round; an older round sees the difference and stops.
   */
  private chainRun = 0;
  /** Whether the main list has been asked for since the page started. */
  private listStarted = false;

  protected readonly list = pagedList<
    ExhibitorRecord,
    ApiResponse<ListPage<ExhibitorRecord>>,
    ListState
  >({
    convention: 'totalInList',
    size: PER_PAGE,
    query: () => ({
      searchText: this.searchExhibitorCompany(),
      selection: this.selection(),
      sortOrder: this.sortOrder(),
    }),
    // Works from q and not from the signals, so the pages of one run share one query.
    request: (page: PageFields, q: ListState) =>
      this.web.getSpeakerList<ListPage<ExhibitorRecord>>(
        exhibitorListBody(this.eventId, q.selection, q.searchText, q.sortOrder, page.page),
      ),
    accept: statusIsOk,
    // A missing list reads as null, distinct from an empty page. Covers are drawn here, as the
    // answer is read, so a mere redraw does not change a card's picture.
    read: (answer) =>
      Array.isArray(answer.data?.list) ? answer.data.list.map((r) => this.cardFields(r)) : null,
  });
  protected readonly exhibitorList = this.list.items;
  protected readonly showLoader = this.list.showLoader;
  protected readonly skletonLoader = Array.from({ length: 20 }, (_, i) => i);
  /**
   * The carousel belongs to the plain opening view: a filter, the DESC order or an open search bar
   * hides it.
   */
  protected readonly showCarousel = computed(
    () =>
      !this.featureSkeleton() &&
      this.featuredExhibitorList().length > 0 &&
      this.sortOrder() === 'ASC' &&
      this.filterCount() === 0 &&
      !this.isSearcharShow(),
  );
  /**
   * A tapped chip adds a filter, which hides the whole row until no filter is left.
   */
  protected readonly showChips = computed(
    () =>
      this.quickFilter().length > 0 &&
      this.filterCount() === 0 &&
      this.searchExhibitorCompany() === '',
  );
  /**
   * An active search or filter keeps this true even when nothing matches, so an empty result does
   * not take the tools away.
   */
  protected readonly showTools = computed(
    () =>
      this.searchExhibitorCompany() !== '' ||
      this.filterCount() > 0 ||
      this.exhibitorList().length > 0 ||
      this.showLoader(),
  );
  /**
   * A list still loading does not count as empty, so the empty view does not show before an
   * answer.
   */
  protected readonly showEmpty = computed(
    () =>
      this.exhibitorList().length === 0 && !this.showLoader() && !this.isEmptyComponentDismissed(),
  );
  protected readonly boothText = boothText;
  protected readonly marks = bookmarkMasks();
  protected readonly orderIcons = orderIcons;
  private readonly featuredHost = viewChild<ElementRef<HTMLElement>>('featured');
  private readonly cardsWindow = viewChild<ElementRef<HTMLElement>>('cardsWindow');
  private readonly cards = viewChild<ElementRef<HTMLElement>>('cards');
  /** At an event's size the list runs to thousands: only the cards near the viewport are drawn. */
  protected readonly windowed = windowedGrid(this.exhibitorList, this.cardsWindow, this.cards, {
    estimatedRowPx: 270,
  });

  constructor() {
    super({ closeNeedsText: true });
    addIcons({ filter, filterOutline, location });
    // The state of a navigation under way comes first; without one, the state kept in the history
    // entry is read.
    const state = (inject(Router).currentNavigation()?.extras.state ?? history.state) as
      NotificationState | undefined;
    if (state?.isCommingFromNotification && state.notificationObj?.eventUserId) {
      // The sheet gets only an id and is not waited for, so the lists start loading at the same
      // time.
      void this.openDetailModal({ id: state.notificationObj.eventUserId }, true);
    }
    this.start();
    // The featured strip turns by itself, built again whenever it is drawn anew.
    let strip: CarouselHandle | null = null;
    let stripHost: HTMLElement | undefined;
    const carousels = inject(AdCarousel);
    effect(() => {
      const host = this.featuredHost()?.nativeElement;
      // The same element needs no new carousel. When it changes or vanishes, the old carousel is
      // destroyed before another is mounted, so two never run at once.
      if (host === stripHost) return;
      strip?.destroy();
      strip = null;
      stripHost = host;
      if (host) strip = carousels.mountCards(host);
    });
    // The effect does not run again when the page is destroyed, so the last carousel is ended
    // here.
    inject(DestroyRef).onDestroy(() => strip?.destroy());
  }

  private start(): void {
    this.searchExhibitorCompany.set('');
    this.list.update(() => []);
    // Neither call is awaited: the lists do not wait for the lookups, nor the lookups for the
    // lists.
    void this.getisFeaturedExhibitorList();
    void this.buildChoices();
  }

  private cardFields(record: ExhibitorRecord): ExhibitorRecord {
    return withCardFields(record, this.constant.getCoverImgData(), () =>
      this.constant.generateRandomNumberForBanner(),
    );
  }

  private async getisFeaturedExhibitorList(): Promise<void> {
    // A failed request becomes null instead of throwing, so the skeleton still goes and the main
    // list can still start.
    const answer = await this.requests
      .answer(this.web.getSpeakerList<ListPage<ExhibitorRecord>>(featuredBody(this.eventId)))
      .catch(() => null);
    if (statusIsOk(answer) && Array.isArray(answer?.data?.list)) {
      this.featuredExhibitorList.set(answer.data.list.map((r) => this.cardFields(r)));
    }
    this.featureSkeleton.set(false);
    // The main list follows the featured one whatever its outcome, unless the person has
    // started it meanwhile (a search, an order, a filter): emptying it then would undo that.
    if (!this.listStarted) this.restart();
  }

  /** Categories, countries, halls and tags, each after the one before has ended. */
  protected async buildChoices(): Promise<void> {
    // A second call makes the count 2; the first round, still holding 1, stops at its next check
    // and leaves the options to the newer one.
    const run = ++this.chainRun;
    const current = () => run === this.chainRun;
    // Collected aside, so the filter sheet is never given a half-built set.
    const next: ExhibitorFilterOptions = {};
    const categories = await this.requests
      .answer(this.web.getExhibitorCategory<ExhibitionCategory[]>(this.eventId))
      .catch(() => null);
    // A newer round may have started during any of the awaits, hence the same check after each of
    // them.
    if (!current()) return;
    // A failed or empty lookup leaves its section out, and the chain goes on.
    if (statusIsOk(categories) && Array.isArray(categories?.data) && categories.data.length) {
      this.quickFilter.set(categories.data);
      next.category = categoryOptions(categories.data);
      this.isEmptyComponentDismissed.set(false);
    }
    const countries = await this.requests
      .answer(
        this.web.uniqueDataByFilter<string[]>({
          eventId: this.eventId,
          field: 'country',
          query: { 'filter.userType': 2 },
        }),
      )
      .catch((error: unknown) => {
        // Of the four lookups this one alone reports its failure, and a superseded round stays
        // silent.
        const message = errorBodyMessage(error);
        if (message && current()) void this.constant.ToastCustom(message, 'top');
        return null;
      });
    if (!current()) return;
    if (statusIsOk(countries) && Array.isArray(countries?.data) && countries.data.length) {
      next.country = nameOptions(countries.data);
    }
    // The halls are kept in the service, outside the page; a non-empty store skips the request
    // until dropChoices empties it.
    const cached = this.constant.hallDataByTemplatewise as HallTemplate[];
    if (cached.length) {
      next.hall = hallOptions(cached);
    } else {
      const halls = await this.requests
        .answer(this.web.getHallApiByTemplateType<HallTemplate[]>())
        .catch(() => null);
      if (!current()) return;
      if (statusIsOk(halls) && Array.isArray(halls?.data) && halls.data.length) {
        this.constant.hallDataByTemplatewise = halls.data;
        next.hall = hallOptions(halls.data);
      }
    }
    const tags = await this.requests
      .answer(
        this.web.uniqueDataByFilter<string[]>({
          eventId: this.eventId,
          field: 'customTag',
          query: { 'filter.userType': 2 },
        }),
      )
      .catch(() => null);
    if (!current()) return;
    if (statusIsOk(tags) && Array.isArray(tags?.data) && tags.data.length) {
      next.tags = nameOptions(tags.data);
    }
    // Options first, then the switch, so they are in place once the filter can be opened. It is
    // enabled even when all four lookups failed.
    this.options = next;
    this.enableFilter.set(true);
  }

  protected restart(): void {
    // Set before the request goes out, so a featured answer arriving later does not start the list
    // a second time.
    this.listStarted = true;
    this.list.restart();
  }

  protected dropChoices(): void {
    this.enableFilter.set(false);
    this.options = {};
    // Without this the next round would take the stored halls and not ask for them again.
    this.constant.hallDataByTemplatewise = [];
  }

  // ---- Search and order ----

  protected searchSpeakers(): void {
    this.search.submit();
  }

  protected sorting(): void {
    this.sortOrder.update((order) => (order === 'ASC' ? 'DESC' : 'ASC'));
    this.restart();
  }

  // ---- Chips, filter sheet, empty state ----

  protected categoryClick(category: ExhibitionCategory): void {
    const current = this.selection();
    const chosen = current.category ?? [];
    // A new object is built because the signal would not notice a change inside the one it holds.
    // A category already chosen is not added twice.
    const next: ExhibitorFilterSelection = {
      ...current,
      category: chosen.includes(category.category) ? chosen : [...chosen, category.category],
    };
    next.isApplyFilter = filterCount(next) > 0;
    this.displayFor.set('filter');
    this.selection.set(next);
    this.restart();
  }

  protected async openFilter(): Promise<void> {
    if (!this.enableFilter()) return;
    // Loaded on demand, which keeps the sheet's code out of the page until someone opens it.
    const { ExhibitorFilterComponent } =
      await import('../exhibitor-filter/exhibitor-filter.component');
    // Selection and options travel as JSON text, so marks set in the sheet cannot reach the page's
    // own objects.
    const modal = await this.modals.create({
      ...overlayName('Filters'),
      component: ExhibitorFilterComponent,
      componentProps: {
        selectedFilterObj: JSON.stringify(this.selection()),
        exhibitorFilterObj: JSON.stringify(this.options),
      },
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ExhibitorFilterSelection>();
    // Closing without a result leaves the filter and the list as they were.
    if (!data || typeof data !== 'object') return;
    this.displayFor.set('filter');
    this.isEmptyComponentDismissed.set(false);
    // Replaces the selection instead of merging, so sections emptied in the sheet are gone here
    // too.
    this.selection.set({ ...data });
    this.restart();
  }

  protected resetFilter(): void {
    // Only the filter goes; search text and order stay and apply to the restarted list.
    this.selection.set({});
    this.displayFor.set('');
    this.isEmptyComponentDismissed.set(false);
    this.restart();
  }

  // ---- Cards ----

  protected isMarked(record: ExhibitorRecord): boolean {
    return this.bookmarks.isMarked(record.id);
  }

  protected addRemoveBookmark(event: Event, record: ExhibitorRecord): void {
    // Keeps the tap from travelling up to an enclosing click handler, so marking a company does
    // not also open it.
    event.stopPropagation();
    this.bookmarks.toggle({ id: record.id, kind: record.filter?.userType ?? 2 });
  }

  protected firstChar(record: ExhibitorRecord): string {
    return (record.filter?.organizationName ?? '').charAt(0).toUpperCase();
  }

  protected async openDetailModal(record: { id: string }, fromNotification = false): Promise<void> {
    // The notification flag does two things: it is passed on as an input and it makes the sheet
    // open at full height. The record may hold nothing but an id.
    await this.profiles.openSheet('exhibitorDetails', record, {
      tags: { exhibitorDetails: 'exhibitorlistpage' },
      inputs: { isCommingFromNotification: fromNotification },
      atFullHeight: fromNotification,
    });
  }
}
