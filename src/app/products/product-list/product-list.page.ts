/*
 * Shows an event's products as a paged, searchable grid and gathers the choices its filter sheet
 * offers. Two flows start in the constructor and run side by side: the paged list, and a chain of
 * requests that fills the filter groups. They meet in the sheet, which gets the groups and the
 * current selection, and whose result becomes the selection and sort of a restarted list. Search
 * text, selection and sort have to be set before a restart, because the list's query reads them
 * from the page. Halls are kept in ConstantService, so they outlive one run of the chain.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import type { Observable } from 'rxjs';
import { statusIsOk, statusIsPresent, type ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { userType } from '../../core/code-tables';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { pagedList, type PageFields } from '../../core/lists/paged-list';
import { FramedList } from '../../shared/list-frame/framed-list';
import { ListFrame } from '../../shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '../../shared/list-frame/list-frame-setup';
import {
  DEFAULT_PRODUCT_SORT,
  PRODUCT_PAGE_SIZE,
  appliedCount,
  categoryGroup,
  companyGroup,
  hallGroup,
  productPageBody,
  sectionGroup,
  wireSort,
  withProductDetail,
  type CompanyRecord,
  type ExhibitionCategory,
  type HallTemplate,
  type ProductDetail,
  type ProductFilterGroup,
  type ProductFilterSelection,
  type ProductRecord,
  type WireSort,
} from '../product-rules';
import { PricePipe } from '@shared/pipes/display-numbers.pipe';
import { windowedGrid } from '@shared/person-grid/windowed-grid';
import { overlayName } from '@core/overlays/overlay-name';

type ProductRow = ProductRecord & { productDetail: ProductDetail };

interface ListState {
  /**
   * Undefined until the search field is first used; from then on the current text is handed over,
   * even when it is empty.
   */
  searchKeyword: string | undefined;
  selection: ProductFilterSelection;
  sortBy: WireSort;
}

/** The outcome of one source of the choice chain. */
type SourceAnswer<T> = { ok: true; answer: ApiResponse<T> } | { ok: false };

/** The exhibitors' products, 20 at a time, with search, bookmarks and "Sort & Filter". */
@Component({
  selector: 'app-product-list',
  imports: [PricePipe, ListFrame, IonButton, IonIcon, IonSkeletonText],
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage extends FramedList {
  private readonly requests = injectRequests();
  private readonly modals = inject(ModalController);
  private readonly openers = inject(DetailOpeners);
  protected readonly bookmarks = inject(Bookmarks);

  protected readonly frameSetup: ListFrameSetup = {
    ownUrl: '/tabs/product-list',
    fallbackTitle: 'Products/Services',
    contentTestId: 'product-list',
    filterLabel: 'Sort & Filter',
    searchPlaceholder: 'Search Products...',
    searchTestId: 'product-search',
    emptyIcon: 'Product.svg',
    emptyText: 'Currently, there are no products available. Check back soon for update.',
  };

  /** Absent from the request until the field was first used. */
  private searchUsed = false;
  protected readonly searchProduct = this.search.text;
  protected readonly isSearcharShow = this.search.shown;
  protected readonly selectedFilterData = signal<ProductFilterSelection>({});
  protected readonly filterCount = computed(() => appliedCount(this.selectedFilterData()));
  /**
   * A plain field, not a signal, so changing it triggers nothing and a restart has to follow. The
   * spread keeps the shared default from being changed through it.
   */
  private sortBy: WireSort = { ...DEFAULT_PRODUCT_SORT };
  private productFilterDataobj: ProductFilterGroup[] = [];
  private chainRun = 0;

  protected readonly list = pagedList<ProductRow, ApiResponse<ProductRecord[]>, ListState>({
    convention: 'perPage',
    size: PRODUCT_PAGE_SIZE,
    query: () => ({
      searchKeyword: this.searchUsed ? this.searchProduct() : undefined,
      selection: this.selectedFilterData(),
      sortBy: this.sortBy,
    }),
    request: (page: PageFields, q: ListState) =>
      this.web.productlistApi<ProductRecord[]>({
        ...productPageBody({
          page: page.page,
          eventId: this.eventId,
          selection: q.selection,
          sortBy: q.sortBy,
          searchKeyword: q.searchKeyword,
        }),
      }),
    accept: statusIsPresent,
    // null marks an answer whose data is not a list, as distinct from an empty page, which gives
    // an empty array.
    read: (answer) =>
      Array.isArray(answer.data) ? answer.data.map((row) => withProductDetail(row)) : null,
  });
  protected readonly productList = this.list.items;
  protected readonly productSkeleton = this.list.showLoader;
  protected readonly placeholders = Array.from({ length: 9 }, (_, i) => i);
  /**
   * Field initializers run in order, so the list and both element queries have to stand above
   * windowedGrid, which receives them.
   */
  private readonly cardsWindow = viewChild<ElementRef<HTMLElement>>('cardsWindow');
  private readonly cards = viewChild<ElementRef<HTMLElement>>('cards');
  /** Thousands of products at an event's size: only the cards near the viewport are drawn. */
  protected readonly windowed = windowedGrid(this.productList, this.cardsWindow, this.cards, {
    estimatedRowPx: 190,
  });
  /**
   * A search or filter that finds nothing keeps the tools on screen, so the user can still change
   * or clear it.
   */
  protected readonly showTools = computed(
    () => this.searchProduct() !== '' || this.filterCount() > 0 || this.productList().length > 0,
  );
  protected readonly showEmpty = computed(
    () =>
      this.productList().length === 0 &&
      !this.productSkeleton() &&
      !this.isEmptyComponentDismissed(),
  );

  constructor() {
    // The arrow function may mention this before super returns, but it must not be called that
    // early: the object does not exist yet, and the initializer of searchUsed would reset the
    // flag.
    super({ used: () => (this.searchUsed = true) });
    addIcons({ bookmark, bookmarkOutline });
    this.list.restart();
    void this.buildChoices();
  }

  /** One source's answer after its one token refresh; a failure reports not ok. */
  private async ask<T>(call: Observable<ApiResponse<T>>): Promise<SourceAnswer<T>> {
    try {
      const answer = await this.requests.answer(call);
      // A null answer counts as a failure, so callers have just the ok flag to test and need no
      // catch.
      return answer === null ? { ok: false } : { ok: true, answer };
    } catch {
      return { ok: false };
    }
  }

  /**
   * Halls, sections, categories, company ids and companies, strictly one after another. A failed
   * hall or section source goes on; a failed later one ends the chain. The filter opens either way.
   */
  protected async buildChoices(): Promise<void> {
    // Makes the newest run the only one that may store results. If a refresh starts run 2 while
    // run 1 waits for sections, run 1 finds 1 against 2 after its await and leaves without
    // touching anything.
    const run = ++this.chainRun;
    const current = () => run === this.chainRun;
    const groups: ProductFilterGroup[] = [];
    // Groups and the open filter are set together, so the sheet is not offered a half-built list;
    // an early end passes on what was gathered.
    const finish = () => {
      if (!current()) return;
      this.productFilterDataobj = groups;
      this.enableFilter.set(true);
    };

    let halls = this.constant.hallDataByTemplatewise as HallTemplate[];
    if (!halls.length) {
      const answer = await this.ask(this.web.getHallApiByTemplateType<HallTemplate[]>());
      // Checked before the halls are stored; otherwise an outdated run could refill the store that
      // dropChoices has just emptied, and the refresh would be lost.
      if (!current()) return;
      if (answer.ok && statusIsOk(answer.answer) && answer.answer.data?.length) {
        halls = answer.answer.data;
        this.constant.hallDataByTemplatewise = halls;
      }
    }
    if (halls.length) groups.push(hallGroup(halls));

    const sections = await this.ask(this.web.getProductSectionApi<{ _id?: string[] }>());
    if (!current()) return;
    const names = sections.ok && statusIsOk(sections.answer) ? sections.answer.data?._id : null;
    if (Array.isArray(names) && names.length) groups.push(sectionGroup(names));

    const categories = await this.ask(
      this.web.getExhibitorCategory<ExhibitionCategory[]>(this.eventId),
    );
    if (!current()) return;
    // Only a failed call ends the chain here. An answer with another status or an empty list
    // merely adds no Category group, and the company ids are still asked for.
    if (!categories.ok) return finish();
    if (statusIsOk(categories.answer) && categories.answer.data?.length) {
      groups.push(categoryGroup(categories.answer.data));
    }

    const ids = await this.ask(
      this.web.getAllCompanyIds<string[]>({ refFilters: { eventId: this.eventId } }),
    );
    if (!current()) return;
    // The company request is built from these ids, so without them there is nothing to ask and the
    // chain ends with the groups so far.
    if (!ids.ok || !statusIsPresent(ids.answer) || !ids.answer.data?.length) return finish();

    const companies = await this.ask(
      this.web.getAllExhibitingComapny<string>({
        query: { suspended: [false], _id: ids.answer.data },
        filterQuery: { userType: [userType.exhibitorCompanyUserType] },
        refFilterQuery: { eventId: [this.eventId] },
        facetField: [
          'filter.organizationName',
          'refFilter.userId',
          'parentUserIds',
          'filter.booth',
        ],
        page: 0,
      }),
    );
    if (!current()) return;
    // The company list arrives as one encrypted string; data of another type is passed over
    // without decrypting.
    if (companies.ok && statusIsOk(companies.answer) && typeof companies.answer.data === 'string') {
      // An answer that cannot be read adds no Company group; the chain still ends.
      const data = this.constant.decryptAESDataApiSeparate<{ list?: CompanyRecord[] }>(
        companies.answer.data,
      );
      if (Array.isArray(data?.list) && data.list.length) groups.push(companyGroup(data.list));
    }
    finish();
  }

  protected restart(): void {
    this.isEmptyComponentDismissed.set(false);
    this.list.restart();
  }

  /**
   * Shuts the filter until a new run of buildChoices finishes. The stored halls go too, because a
   * filled store would make that run skip the hall request.
   */
  protected dropChoices(): void {
    this.enableFilter.set(false);
    this.productFilterDataobj = [];
    this.constant.hallDataByTemplatewise = [];
  }

  // ---- Search ----

  protected searchProductData(): void {
    this.search.submit();
  }

  // ---- Filter sheet and empty state ----

  protected openFilter(): Promise<void> {
    return this.productFilter();
  }

  protected async productFilter(): Promise<void> {
    if (!this.enableFilter()) return;
    const { ProductFilterComponent } = await import('../product-filter/product-filter.component');
    // Selection and groups go in as JSON text, so the sheet works on copies and its ticks leave
    // the page untouched until it closes with data.
    const modal = await this.modals.create({
      ...overlayName('Filters'),
      component: ProductFilterComponent,
      componentProps: {
        selectedFilterData: JSON.stringify(this.selectedFilterData()),
        productFilterDataobj: JSON.stringify(this.productFilterDataobj),
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductFilterSelection>();
    // Closing without a selection changes nothing and sends no request; an empty object still
    // counts as a selection.
    if (!data || typeof data !== 'object') return;
    this.displayFor.set('filter');
    this.selectedFilterData.set({ ...data });
    // Derived from the new selection alone, so a sort chosen earlier does not linger: without
    // sortBy the default order returns.
    this.sortBy = wireSort(data);
    this.restart();
  }

  protected resetFilter(): void {
    this.selectedFilterData.set({});
    this.sortBy = { ...DEFAULT_PRODUCT_SORT };
    this.displayFor.set('');
    this.restart();
  }

  // ---- Cards ----

  protected isMarked(row: ProductRow): boolean {
    return this.bookmarks.isMarked(row._id);
  }

  protected addRemoveBookmark(row: ProductRow): void {
    this.bookmarks.toggle({ id: row._id, kind: userType.productUserType });
  }

  protected productDetail(row: ProductRow): void {
    void this.openers.productDetail(row, 'productPage');
  }
}
