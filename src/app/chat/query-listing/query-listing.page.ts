/*
 * Loads the user's help-desk queries page by page and shows them as cards in a shared list frame,
 * with placeholders, an empty state and a search box. The base class supplies the search text. The
 * list turns that text and a page number into a request, and the answer's rows become the items
 * from which the visibility flags are derived. The constructor starts the first load and restarts
 * the list when the config service reports an added query. Tapping a card opens its details in a
 * modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ApiResponse, statusIsOk } from '@core/api/api-types';
import { ConfigService } from '@core/config.service';
import { pagedList } from '@core/lists/paged-list';
import { chevronDown } from '@shared/icons/chevron-down';
import { helpCircle } from '@shared/icons/help-circle';
import { searchOutline } from '@shared/icons/search-outline';
import { SearchedList } from '@shared/list-frame/framed-list';
import { ListFrame } from '@shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '@shared/list-frame/list-frame-setup';
import { HelpDeskQuery, PER_PAGE, listBody, withDisplayFields } from './help-desk';
import { QueryCardComponent } from './query-card/query-card.component';
import { overlayName } from '@core/overlays/overlay-name';

const ASK_HELP = '/tabs/help-desk/ask-help';
/**
 * Yields 0 to 6, so seven skeleton cards can be drawn.
 */
const PLACEHOLDERS = Array.from({ length: 7 }, (_, i) => i);

type QueryPage = ApiResponse<{ dataList?: HelpDeskQuery[] } | null>;

/** "Help Center": the queries the user raised, newest change first, with a search. */
@Component({
  selector: 'app-query-listing',
  imports: [
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSkeletonText,
    ListFrame,
    QueryCardComponent,
  ],
  templateUrl: './query-listing.page.html',
  styleUrl: './query-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueryListingPage extends SearchedList {
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once when the page is created; without user data the request goes out with an empty user
   * id.
   */
  private readonly authData = this.constant.getUserData();
  protected readonly frameSetup: ListFrameSetup = {
    fixedTitle: 'Help Center',
    hasFilter: false,
    searchButtonTestId: 'queries-search',
    searchIcon: 'search-outline',
    searchPlaceholder: 'Search Query...',
    searchLabel: 'Search queries',
    searchTestId: 'queries-search-box',
    cancelTestId: 'queries-cancel',
    blurOnScroll: false,
    pullingIcon: 'chevron-down',
    refreshingSpinner: 'circles',
    searchEmpty: false,
    emptyIcon: 'survey_from.svg',
    emptyTitle: 'No Queries Found',
    emptyText: 'It appears that there are currently no queries available in our help center.',
    moreTestId: 'queries-more',
  };
  /** Absent from the request until the user first types. */
  private searchUsed = false;

  /** Each start takes the field's text; later pages keep the text their list started with. */
  protected readonly list = pagedList<HelpDeskQuery, QueryPage, string | undefined>({
    convention: 'totalInList',
    size: PER_PAGE,
    // Once the search has been used, an emptied box yields '' here, no longer undefined.
    query: () => (this.searchUsed ? this.search.text() : undefined),
    request: (page, searchText) =>
      this.web.getQueryListingApi<QueryPage['data']>(
        listBody(this.authData?.eventUserId ?? '', page.page, searchText),
      ),
    accept: statusIsOk,
    // A null `data` or a missing `dataList` reads as an empty page instead of throwing.
    read: (answer) => (answer.data?.dataList ?? []).map(withDisplayFields),
  });

  protected readonly placeholders = PLACEHOLDERS;
  /**
   * Stays true for a search without hits, so the text can still be changed: 'abc' with 0 items
   * shows the button, '' with 0 items hides it.
   */
  protected readonly searchButtonShown = computed(
    () => this.search.text() !== '' || this.list.items().length > 0,
  );
  /**
   * Waits for the loader, so "No Queries Found" doesn't flash during the first load.
   */
  protected readonly emptyShown = computed(
    () => this.list.items().length === 0 && !this.list.showLoader(),
  );

  constructor() {
    // Emptying the box, or closing it with text, shows every query again, searched or not.
    super({
      closeNeedsText: true,
      reloadsUnsent: true,
      // These callbacks touch `this`, which exists only after super() returns, so the base
      // constructor must not call them itself.
      used: () => (this.searchUsed = true),
      busy: () => this.list.showLoader(),
    });
    addIcons({ chevronDown, helpCircle, searchOutline });
    this.config.askHelpFunction.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((added) => {
      if (added) this.list.restart();
    });
    // Has to follow super(), since the field initializers that create `list` run right after it.
    this.list.reload();
  }

  protected restart(): void {
    this.list.restart();
  }

  // ---- Queries ----

  protected askHelp(): void {
    void this.nav.navigateForward(ASK_HELP);
  }

  /**
   * The detail page's code is imported on the first tap, which keeps it out of this page's own
   * bundle.
   */
  protected async getQuertyDetail(query: HelpDeskQuery): Promise<void> {
    const { QueryDetailPage } = await import('./query-detail/query-detail.page');
    const modal = await this.modals.create({
      ...overlayName('Query details'),
      component: QueryDetailPage,
      componentProps: { queryObject: query },
    });
    await modal.present();
  }
}
