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
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ApiResponse, statusIsOk } from '@core/api/api-types';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { ScrollEvent, pagedList } from '@core/lists/paged-list';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { chevronDown } from '@shared/icons/chevron-down';
import { helpCircle } from '@shared/icons/help-circle';
import { searchOutline } from '@shared/icons/search-outline';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';
import { WebService } from '@core/web-service';
import { HelpDeskQuery, PER_PAGE, listBody, withDisplayFields } from './help-desk';
import { QueryCardComponent } from './query-card/query-card.component';

const ASK_HELP = '/tabs/help-desk/ask-help';
const FOCUS_DELAY_MS = 500;
const PLACEHOLDERS = Array.from({ length: 7 }, (_, i) => i);

type QueryPage = ApiResponse<{ dataList?: HelpDeskQuery[] } | null>;

/** "Help Center": the queries the user raised, newest change first, with a search. */
@Component({
  selector: 'app-query-listing',
  imports: [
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
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    QueryCardComponent,
    SearchToolbar,
  ],
  templateUrl: './query-listing.page.html',
  styleUrl: './query-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueryListingPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchBox = viewChild(SearchToolbar);
  private readonly authData = this.constant.getUserData();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /** The search field; absent from the request until the user first types. */
  protected readonly searchText = signal<string | undefined>(undefined);
  protected readonly isSearcharShow = signal(false);

  /** Each start takes the field's text; later pages keep the text their list started with. */
  protected readonly list = pagedList<HelpDeskQuery, QueryPage, string | undefined>({
    convention: 'totalInList',
    size: PER_PAGE,
    query: () => this.searchText(),
    request: (page, searchText) =>
      this.web.getQueryListingApi<QueryPage['data']>(
        listBody(this.authData?.eventUserId ?? '', page.page, searchText),
      ),
    accept: statusIsOk,
    read: (answer) => (answer.data?.dataList ?? []).map(withDisplayFields),
  });

  protected readonly placeholders = PLACEHOLDERS;
  protected readonly searchButtonShown = computed(
    () => !!this.searchText() || this.list.items().length > 0 || this.isSearcharShow(),
  );
  protected readonly emptyShown = computed(
    () => this.list.items().length === 0 && !this.list.showLoader(),
  );

  constructor() {
    addIcons({ chevronDown, helpCircle, searchOutline });
    this.config.askHelpFunction.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((added) => {
      if (added) this.list.restart();
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    this.getQueryList();
  }

  private getQueryList(): void {
    this.list.reload();
  }

  protected infiniteScrollGetQueryList(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected doRefresh(event: ScrollEvent): void {
    this.list.refresh(event);
  }

  // ---- Search ----

  protected showSearchBar(mode: 'show' | 'hide'): void {
    clearTimeout(this.focusTimer);
    if (mode === 'show') {
      this.isSearcharShow.set(true);
      this.focusTimer = setTimeout(() => void this.searchBox()?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    if (this.searchText()) {
      this.searchText.set('');
      this.list.restart();
    }
  }

  /** Enter: a search with the text, unless it is blank. */
  protected searchPeoples(): void {
    if (this.list.showLoader()) return;
    if ((this.searchText() ?? '').trim() === '') {
      this.searchText.set('');
      return;
    }
    this.list.restart();
  }

  /** Emptying the field shows every query again; the bar stays open. */
  protected clearData(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
    if (!value) this.list.restart();
  }

  // ---- Queries ----

  protected askHelp(): void {
    void this.nav.navigateForward(ASK_HELP);
  }

  protected async getQuertyDetail(query: HelpDeskQuery): Promise<void> {
    const { QueryDetailPage } = await import('./query-detail/query-detail.page');
    const modal = await this.modals.create({
      component: QueryDetailPage,
      componentProps: { queryObject: query },
    });
    await modal.present();
  }
}
