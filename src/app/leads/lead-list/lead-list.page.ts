/*
 * Shows the leads the user scanned, or the scans others made of the user, as a paged list with
 * search, filter, delete and export. Segment, search text and filter live in signals that `query`
 * gathers for `pageRequest`, which picks the endpoint. The loaded rows pass through `leadData`,
 * which hides deleted ones, on to the windowed grid. A new segment or filter is followed by
 * `restart`, which undoes the local hiding and reloads. Export runs beside this with its own
 * signals and a timer that closes its sheet.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { ellipsisVertical } from '@shared/icons/ellipsis-vertical';
import { filter } from '@shared/icons/filter';
import { filterOutline } from '@shared/icons/filter-outline';
import { flameOutline } from '@shared/icons/flame-outline';
import { qrCodeOutline } from '@shared/icons/qr-code-outline';
import { searchOutline } from '@shared/icons/search-outline';
import { snowOutline } from '@shared/icons/snow-outline';
import { sunnyOutline } from '@shared/icons/sunny-outline';
import { trashOutline } from '@shared/icons/trash-outline';
import { type ApiResponse, statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConfigService } from '@core/config.service';
import { type PageFields, type ScrollEvent, pagedList } from '@core/lists/paged-list';
import { EmailExportSheet } from '@shared/email-export/email-export-sheet.component';
import type { EmptyStateAction } from '@shared/empty-state/empty-state.component';
import { SearchedList } from '@shared/list-frame/framed-list';
import { ListFrame } from '@shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '@shared/list-frame/list-frame-setup';
import { LEAD_TYPE_ICONS } from '../add-remark/add-remark.page';
import { type LeadRecord, actionType, initialsOf, listRefFilters } from '../lead.rules';
import { type LeadFilter, LeadFilterComponent } from './lead-filter.component';
import { overlayName } from '@core/overlays/overlay-name';
import { ItemMenuComponent } from '@shared/item-menu/item-menu.component';
import { windowedGrid } from '@shared/person-grid/windowed-grid';

export type LeadSegment = 'myLead' | 'leadBy';
/** The export sheet closes this long after the export was accepted. */
export const EXPORT_CLOSE_MS = 3500;
/**
 * A page of 10 rows keeps the infinite scroll going; a shorter one, such as 9, ends it.
 */
const PER_PAGE = 10;

interface LeadQuery {
  segment: LeadSegment;
  searchKeyword: string;
  filter: LeadFilter | undefined;
}

/** The leads tab: "Your scans" and "Who scanned you", searched, filtered, deleted and exported. */
@Component({
  selector: 'app-lead-list',
  imports: [
    ItemMenuComponent,
    DatePipe,
    EmailExportSheet,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonPopover,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonToolbar,
    ListFrame,
  ],
  templateUrl: './lead-list.page.html',
  styleUrl: './lead-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadListPage extends SearchedList {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly requests = injectRequests();
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the page is built. `constant` comes from the base class and is ready here
   * because field initialisers run after `super`.
   */
  private readonly eventUserData = this.constant.getUserData();
  protected readonly leadMenu = [{ text: 'Remove', value: 'remove', icon: 'trash-outline' }];
  /**
   * `ownUrl` is the router's url at the moment of construction and doesn't follow later
   * navigation.
   */
  protected readonly frameSetup: ListFrameSetup = {
    ownUrl: this.router.url,
    fallbackTitle: 'Leads',
    hideOnScroll: true,
    filterTestId: 'leads-filter',
    filterIcons: ['filter', 'filter-outline'],
    searchWhileOpen: false,
    searchButtonTestId: 'leads-search',
    searchIcon: 'search-outline',
    searchPlaceholder: 'Search leads, etc...',
    searchTestId: 'leads-searchbar',
    emptyIcon: 'no_data.svg',
    emptyText: 'No Leads have been found.',
    moreTestId: 'leads-more',
  };
  protected readonly icons = LEAD_TYPE_ICONS;
  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);

  protected readonly segementType = signal<LeadSegment>('myLead');
  protected readonly searchModel = this.search.text;
  /**
   * Undefined means no filter was set since the last segment change, {} means the user cleared it.
   * Both send no filter fields, but {} keeps `showTools` true.
   */
  protected readonly filterData = signal<LeadFilter | undefined>(undefined);
  /**
   * Counts the parts in use: 0 for undefined or {}, 2 for a type together with a day.
   */
  protected readonly filterLength = computed(() => Object.keys(this.filterData() ?? {}).length);
  protected readonly displayFor = signal<'filter' | ''>('');
  /**
   * Raised by a message from `ConfigService` and lowered by the next `ionViewWillEnter`, so
   * several messages in between cause one reload.
   */
  private isPageareReload = false;
  /** Rows put away by a blank search until the next load. */
  private readonly emptied = signal(false);
  /**
   * Ids deleted since the last reload. `leadData` filters by them, so a delete needs no new
   * request and the loaded pages stay as they are.
   */
  private readonly removed = signal<ReadonlySet<string>>(new Set());

  protected readonly exportOpen = signal(false);
  protected readonly exportEmail = signal('');
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly storedEmail = this.eventUserData?.email ?? '';
  private exportTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `query` collects the current segment, text and filter, and `pageRequest` turns them and the
   * page fields into a call. Code that changes one of these signals calls `restart` itself to load
   * anew.
   */
  protected readonly leads = pagedList<LeadRecord, ApiResponse<LeadRecord[]>, LeadQuery>({
    convention: 'perPage',
    size: PER_PAGE,
    query: () => ({
      segment: this.segementType(),
      searchKeyword: this.searchModel(),
      filter: this.filterData(),
    }),
    request: (page, query) => this.pageRequest(page, query),
    accept: statusIsPresent,
    // An answer whose `data` is missing or isn't an array counts as a page without rows.
    read: (answer) => (Array.isArray(answer.data) ? answer.data : []),
  });

  protected readonly list = this.leads;

  /**
   * Loaded l0, l1 and l2 with l1 removed gives l0 and l2. A lead without an `_id` can't be in the
   * set and is kept. A blank search hides the rows but leaves them loaded.
   */
  protected readonly leadData = computed(() => {
    if (this.emptied()) return [];
    const removed = this.removed();
    return this.leads.items().filter((lead) => !lead._id || !removed.has(lead._id));
  });
  private readonly rowsWindow = viewChild<ElementRef<HTMLElement>>('rowsWindow');
  private readonly rows = viewChild('rows', { read: ElementRef<HTMLElement> });
  /** A busy booth scans thousands: only the rows near the viewport are drawn. */
  protected readonly windowed = windowedGrid(this.leadData, this.rowsWindow, this.rows, {
    estimatedRowPx: 68,
  });
  /**
   * After a blank search no placeholders are drawn, even if the list still reports loading.
   */
  protected readonly skeleteonLoader = computed(() => this.leads.showLoader() && !this.emptied());
  /**
   * The tools stay while a search or filter is set, even with no rows; otherwise a search without
   * hits would take away the means to undo it.
   */
  protected readonly showTools = computed(
    () =>
      this.searchModel() !== '' || this.filterData() !== undefined || this.leadData().length > 0,
  );
  /**
   * Waits for the loader to go, so the empty state doesn't flash up before the first answer.
   */
  protected readonly showEmpty = computed(
    () =>
      !this.skeleteonLoader() && this.leadData().length === 0 && !this.isEmptyComponentDismissed(),
  );

  constructor() {
    // Clearing the box or closing it with text shows every lead again; a blank Enter empties it.
    super({
      closeNeedsText: true,
      reloadsUnsent: true,
      // The arrow may use `this` only once `super` has returned, and `emptied` is initialised
      // after that too, so the base constructor must not call it.
      blankEnter: () => this.emptied.set(true),
    });
    addIcons({
      cloudDownloadOutline,
      ellipsisVertical,
      filter,
      filterOutline,
      flameOutline,
      qrCodeOutline,
      searchOutline,
      snowOutline,
      sunnyOutline,
      trashOutline,
    });
    const config = inject(ConfigService);
    // A message only raises the flag, so the reload waits until the page is entered again instead
    // of running behind another page.
    config.leadListingFunction.pipe(takeUntilDestroyed()).subscribe((message) => {
      if (message) this.isPageareReload = true;
    });
    // Without this, a close still pending would write to the signals of a destroyed page.
    this.destroyRef.onDestroy(() => clearTimeout(this.exportTimer));
    // Called without a value, it keeps "Your scans" and starts the first load.
    this.segmentChange();
  }

  /**
   * Ionic can keep a page alive while another lies on top of it. The constructor then doesn't run
   * again on return, so this hook reloads. Without the flag the rows stay as they were.
   */
  ionViewWillEnter(): void {
    if (!this.isPageareReload) return;
    this.isPageareReload = false;
    this.segmentChange();
  }

  /**
   * The lead type goes inside `filters`, while the dates sit at the top level beside the search
   * text and page fields. Parts that aren't chosen add no key: page 1 without a filter sends just
   * `searchKeyword`, `page` and `perPage` beside the two filter objects.
   */
  private pageRequest(page: PageFields, query: LeadQuery) {
    const user = this.eventUserData;
    const eventId = this.constant.getEventId();
    const selected = query.filter?.selectedDate;
    const paging = {
      searchKeyword: query.searchKeyword,
      ...page,
      ...(selected ? { startDate: selected.startDate, endDate: selected.endDate } : {}),
    };
    const leadType = query.filter?.selectedLead ? { leadType: query.filter.selectedLead } : {};
    // Here the user is the one who was scanned, so the own id goes out as `itemId`, and no
    // `actionType` is sent.
    if (query.segment === 'leadBy') {
      return this.web.ScanByOtherLeadListApi<LeadRecord[]>({
        refFilters: { eventId, itemId: user?.eventUserId },
        filters: { analyticType: 30, ...leadType },
        ...paging,
      });
    }
    return this.web.leadListApi<LeadRecord[]>({
      refFilters: user ? listRefFilters(user, eventId) : { eventId },
      filters: { analyticType: 30, actionType: actionType(user), ...leadType },
      ...paging,
    });
  }

  /**
   * The local hiding is cleared before the reload. If `emptied` stayed true, the new rows would
   * arrive but never show.
   */
  protected restart(): void {
    this.emptied.set(false);
    this.removed.set(new Set());
    this.leads.reload();
  }

  /**
   * Any value but the two segment names keeps the current segment. The constructor and
   * `ionViewWillEnter` use this to reset search and filter and load from the start. The signals
   * must be set before `restart`, so that the request is built from the new values.
   */
  protected segmentChange(value?: unknown): void {
    if (value === 'myLead' || value === 'leadBy') this.segementType.set(value);
    this.searchModel.set('');
    this.filterData.set(undefined);
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('');
    this.restart();
  }

  /**
   * Pulling to refresh keeps search text and filter, but brings back rows put away by a blank
   * search. Ids removed earlier are forgotten, since the fresh answer decides which leads exist.
   */
  protected override doRefresh(event: ScrollEvent): void {
    this.emptied.set(false);
    this.removed.set(new Set());
    this.leads.refresh(event);
  }

  protected infiniteScrollEventList(event: ScrollEvent): void {
    this.leads.next(event);
  }

  /**
   * The person shown is the other side of the scan: `userInfo` for own scans, `itemInfo.info` for
   * scans by others. A lead without it gives {}, so `initials` can still read its fields.
   */
  protected rowPerson(lead: LeadRecord): Record<string, unknown> {
    return (this.segementType() === 'myLead' ? lead.userInfo : lead.itemInfo?.info) ?? {};
  }

  protected initials(person: Record<string, unknown>): string {
    return initialsOf(person['firstName'], person['lastName']);
  }

  // ---- search ----

  SearchEvent(): void {
    this.search.submit();
  }

  // ---- filter ----

  async leadFilterOpen(): Promise<void> {
    // The current filter goes in as an input, so the sheet opens with the earlier choice.
    const sheet = await this.modals.create({
      ...overlayName('Filters'),
      component: LeadFilterComponent,
      componentProps: { filterData: this.filterData() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      backdropDismiss: true,
      cssClass: 'auto-height',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    // Closing without a choice gives no data and changes nothing. An empty object passes, because
    // it is how the sheet says "Reset all". The page may be gone by the time the sheet closes,
    // hence the `destroyed` check.
    if (data === undefined || data === null || this.destroyRef.destroyed) return;
    this.displayFor.set('filter');
    this.filterData.set(data as LeadFilter);
    this.isEmptyComponentDismissed.set(false);
    this.restart();
  }

  protected override handleDismissed(action: EmptyStateAction): void {
    if (action === 'search') {
      super.handleDismissed(action);
    } else if (action === 'resetFilter') {
      // Clears only the filter; unlike `segmentChange`, this keeps the search text.
      this.filterData.set({});
      this.displayFor.set('');
      this.restart();
    } else {
      void this.leadFilterOpen();
    }
  }

  // ---- navigation ----

  protected qrScanOpen(): void {
    void this.nav.navigateForward('tabs/lead/qr-scan');
  }

  protected attendeeDetail(lead: LeadRecord): void {
    // The record travels in the navigation state, along with the segment, since the path holds no
    // id.
    void this.nav.navigateForward('tabs/lead/lead-detail', {
      state: { leadData: lead, leadType: this.segementType() },
    });
  }

  // ---- delete ----

  async removeLead(lead: LeadRecord): Promise<void> {
    // Nothing is sent until "Yes" is tapped; "No" just closes the alert.
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Are you sure want to Delete?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.removeLeadApi(lead) },
      ],
    });
    await alert.present();
  }

  removeLeadApi(lead: LeadRecord): void {
    const id = lead._id;
    // A lead without an id can't be addressed, so this ends before the loading overlay is shown.
    if (!id) return;
    void this.constant.LoadingPresent();
    this.requests.send(
      this.web.deleteLeadAPi(id, { refFilters: { eventId: this.constant.getEventId() } }),
      {
        next: (answer) => {
          void this.constant.LoadingHide();
          // A new set is needed, because a signal ignores an update that returns the same object.
          // If the status isn't accepted, the row stays.
          if (statusIsPresent(answer)) this.removed.update((ids) => new Set([...ids, id]));
        },
        error: (_error, message) => {
          // The overlay is hidden on both outcomes; otherwise a failed delete would leave it
          // covering the page.
          void this.constant.LoadingHide();
          if (message) void this.constant.ToastCustom(message, 'top');
        },
      },
    );
  }

  // ---- export ----

  protected openExport(): void {
    this.exportOpen.set(true);
  }

  protected closeExport(): void {
    this.exportOpen.set(false);
  }

  protected typeEmail(value: unknown): void {
    // Anything that isn't a string, such as null from a cleared field, becomes an empty string, so
    // `exportData` can trim it.
    this.exportEmail.set(typeof value === 'string' ? value : '');
  }

  exportData(): void {
    // Spaces alone count as nothing typed.
    const typed = this.exportEmail().trim();
    const address = typed || this.storedEmail;
    if (!this.constant.isValidEmail(address)) {
      void this.constant.ToastCustom('Please enter valid email address', 'top');
      return;
    }
    const send = this.storedEmail || typed;
    // The sent state shows only once the back end took the export.
    this.requests.send(this.web.exportLeads(this.eventUserData?.eventUserId ?? '', send), {
      next: () => {
        this.isSpinnerLoaderShow.set(true);
        // A second accepted export restarts the delay, so the first timer can't close the sheet
        // early.
        clearTimeout(this.exportTimer);
        // The sent state stays visible for 3500 ms, then the sheet closes and typed address and
        // state are reset for the next opening.
        this.exportTimer = setTimeout(() => {
          this.exportOpen.set(false);
          this.exportEmail.set('');
          this.isSpinnerLoaderShow.set(false);
        }, EXPORT_CLOSE_MS);
      },
      error: (_error, message) => {
        // The sheet and the typed address stay, so the user can try again. The fallback text
        // appears only if `message` is null or undefined.
        void this.constant.ToastCustom(message ?? 'Export failed, please try again', 'top');
      },
    });
  }
}
