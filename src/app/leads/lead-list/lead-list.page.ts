import { DatePipe } from '@angular/common';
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
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { ellipsisVertical } from '@shared/icons/ellipsis-vertical';
import { filter } from '@shared/icons/filter';
import { filterOutline } from '@shared/icons/filter-outline';
import { flameOutline } from '@shared/icons/flame-outline';
import { qrCodeOutline } from '@shared/icons/qr-code-outline';
import { searchOutline } from '@shared/icons/search-outline';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';
import { snowOutline } from '@shared/icons/snow-outline';
import { sunnyOutline } from '@shared/icons/sunny-outline';
import { trashOutline } from '@shared/icons/trash-outline';
import { type ApiResponse, statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { type PageFields, type ScrollEvent, pagedList } from '@core/lists/paged-list';
import { WebService } from '@core/web-service';
import {
  EmptyStateComponent,
  type EmptyStateAction,
} from '@shared/empty-state/empty-state.component';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { QuietScrollDirective } from '@shared/directives/quiet-scroll.directive';
import { ScrollHideShowHeaderDirective } from '@shared/directives/scroll-hide-show-header.directive';
import { LEAD_TYPE_ICONS } from '../add-remark/add-remark.page';
import { type LeadRecord, actionType, initialsOf, listRefFilters } from '../lead.rules';
import { type LeadFilter, LeadFilterComponent } from './lead-filter.component';
import { menuTitle } from '../../core/menu/menu-title';

export type LeadSegment = 'myLead' | 'leadBy';
/** The export sheet closes this long after the export was accepted. */
export const EXPORT_CLOSE_MS = 3500;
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
    DatePipe,
    EmptyStateComponent,
    ListFailureComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonPopover,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    QuietScrollDirective,
    ScrollHideShowHeaderDirective,
    SearchToolbar,
  ],
  templateUrl: './lead-list.page.html',
  styleUrl: './lead-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly requests = injectRequests();
  private readonly destroyRef = inject(DestroyRef);

  private readonly eventUserData = this.constant.getUserData();
  private readonly currentUrl = this.router.url;
  protected readonly title =
    menuTitle(this.constant.getAppConfigrationData()?.menuSetting, this.currentUrl) || 'Leads';
  protected readonly icons = LEAD_TYPE_ICONS;
  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);

  protected readonly segementType = signal<LeadSegment>('myLead');
  protected readonly searchModel = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly filterData = signal<LeadFilter | undefined>(undefined);
  protected readonly filterLength = computed(() => Object.keys(this.filterData() ?? {}).length);
  protected readonly displayFor = signal<'filter' | ''>('');
  protected readonly isEmptyComponentDismissed = signal(false);
  private isPageareReload = false;
  /** Rows put away by a blank search until the next load. */
  private readonly emptied = signal(false);
  private readonly removed = signal<ReadonlySet<string>>(new Set());

  protected readonly exportOpen = signal(false);
  protected readonly exportEmail = signal('');
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly storedEmail = this.eventUserData?.email ?? '';
  private exportTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(SearchToolbar);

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
    read: (answer) => (Array.isArray(answer.data) ? answer.data : []),
  });

  protected readonly leadData = computed(() => {
    if (this.emptied()) return [];
    const removed = this.removed();
    return this.leads.items().filter((lead) => !lead._id || !removed.has(lead._id));
  });
  protected readonly skeleteonLoader = computed(() => this.leads.showLoader() && !this.emptied());
  protected readonly showTools = computed(
    () =>
      this.searchModel() !== '' || this.filterData() !== undefined || this.leadData().length > 0,
  );
  protected readonly showEmpty = computed(
    () =>
      !this.skeleteonLoader() && this.leadData().length === 0 && !this.isEmptyComponentDismissed(),
  );

  constructor() {
    addIcons({
      checkmarkCircle,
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
    config.leadListingFunction.pipe(takeUntilDestroyed()).subscribe((message) => {
      if (message) this.isPageareReload = true;
    });
    config.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      if (entry?.url === this.currentUrl) void this.content()?.scrollToTop(500);
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.exportTimer));
  }

  ngOnInit(): void {
    this.segmentChange();
  }

  ionViewWillEnter(): void {
    if (!this.isPageareReload) return;
    this.isPageareReload = false;
    this.segmentChange();
  }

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

  private restart(): void {
    this.emptied.set(false);
    this.removed.set(new Set());
    this.leads.reload();
  }

  protected segmentChange(value?: unknown): void {
    if (value === 'myLead' || value === 'leadBy') this.segementType.set(value);
    this.searchModel.set('');
    this.filterData.set(undefined);
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('');
    this.restart();
  }

  protected doRefresh(event: Event): void {
    this.emptied.set(false);
    this.removed.set(new Set());
    this.leads.refresh(event as ScrollEvent);
  }

  protected infiniteScrollEventList(event: Event): void {
    this.leads.next(event as ScrollEvent);
  }

  protected rowPerson(lead: LeadRecord): Record<string, unknown> {
    return (this.segementType() === 'myLead' ? lead.userInfo : lead.itemInfo?.info) ?? {};
  }

  protected initials(person: Record<string, unknown>): string {
    return initialsOf(person['firstName'], person['lastName']);
  }

  // ---- search ----

  protected async showSearchBar(): Promise<void> {
    this.isSearcharShow.set(true);
    this.isEmptyComponentDismissed.set(false);
    const timer = setTimeout(() => void this.searchbar()?.setFocus(), 500);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected cancelSearch(): void {
    this.isSearcharShow.set(false);
    this.isEmptyComponentDismissed.set(false);
    if (this.searchModel() === '') return;
    this.searchModel.set('');
    this.restart();
  }

  protected typeSearch(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    const hadText = this.searchModel() !== '';
    this.searchModel.set(text);
    if (text === '' && hadText) {
      this.isSearcharShow.set(true);
      this.restart();
    }
  }

  SearchEvent(): void {
    if (this.searchModel().trim() === '') {
      this.searchModel.set('');
      this.emptied.set(true);
      return;
    }
    this.isEmptyComponentDismissed.set(false);
    this.searchbar()?.blur();
    this.restart();
  }

  protected readonly onScroll = (): void => {
    this.searchbar()?.blur();
  };

  // ---- filter ----

  async leadFilterOpen(): Promise<void> {
    const sheet = await this.modals.create({
      component: LeadFilterComponent,
      componentProps: { filterData: this.filterData() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      backdropDismiss: true,
      cssClass: 'auto-height',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    if (data === undefined || data === null || this.destroyRef.destroyed) return;
    this.displayFor.set('filter');
    this.filterData.set(data as LeadFilter);
    this.isEmptyComponentDismissed.set(false);
    this.restart();
  }

  protected handleDismissed(action: EmptyStateAction): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      void this.searchbar()?.setFocus();
    } else if (action === 'resetFilter') {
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
    void this.nav.navigateForward('tabs/lead/lead-detail', {
      state: { leadData: lead, leadType: this.segementType() },
    });
  }

  // ---- delete ----

  async removeLead(lead: LeadRecord): Promise<void> {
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
    if (!id) return;
    void this.constant.LoadingPresent();
    this.requests.send(
      this.web.deleteLeadAPi(id, { refFilters: { eventId: this.constant.getEventId() } }),
      {
        next: (answer) => {
          void this.constant.LoadingHide();
          if (statusIsPresent(answer)) this.removed.update((ids) => new Set([...ids, id]));
        },
        error: (_error, message) => {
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
    this.exportEmail.set(typeof value === 'string' ? value : '');
  }

  exportData(): void {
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
        clearTimeout(this.exportTimer);
        this.exportTimer = setTimeout(() => {
          this.exportOpen.set(false);
          this.exportEmail.set('');
          this.isSpinnerLoaderShow.set(false);
        }, EXPORT_CLOSE_MS);
      },
      error: (_error, message) => {
        void this.constant.ToastCustom(message ?? 'Export failed, please try again', 'top');
      },
    });
  }
}
