import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { statusIsPresent, type ApiResponse } from '@core/api/api-types';
import { Bookmarks } from '@core/bookmarks/bookmarks.service';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { pagedList, type ScrollEvent } from '@core/lists/paged-list';
import { WebService } from '@core/web-service';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { close } from '@shared/icons/close';
import { detailText, withProductDetail, type ProductRecord } from '../exhibitor-media/media-rules';
import { PricePipe } from '@shared/pipes/display-numbers.pipe';
import { PAGED_SHEET_VIEWS } from '../paged-sheet-views';

/** The local kind of a bookmarked product. */
const PRODUCT_KIND = 21;

/**
 * All products of one exhibiting company, twelve a page, with a search started by Enter (or by
 * emptying the bar) and a bookmark on every card. The product page of the products screens
 * shares the selector; this is the exhibitor's own sheet.
 */
@Component({
  selector: 'app-product-list',
  imports: [PAGED_SHEET_VIEWS, PricePipe, IonContent, IonSearchbar],
  templateUrl: './exhibitor-product-list.component.html',
  styleUrl: './exhibitor-product-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorProductList implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly openers = inject(DetailOpeners);
  protected readonly bookmarks = inject(Bookmarks);
  private readonly searchBar = viewChild(IonSearchbar);

  readonly exhibitorObject = input<{ id: string }>({ id: '' });

  /** The bar's text, kept in step with the bar. */
  protected readonly searchProduct = signal<string | undefined>(undefined);
  protected readonly displayFor = signal('');
  protected readonly isEmptyComponentDismissed = signal(false);
  /** The text the list was last started with; absent until the bar has been used. */
  private applied: string | undefined = undefined;

  protected readonly productList = pagedList<
    ProductRecord,
    ApiResponse<unknown>,
    string | undefined
  >({
    convention: 'perPage',
    size: 12,
    tokenRefresh: false,
    query: () => this.applied,
    request: (page, searchKeyword) =>
      this.web.productlistApi<unknown>({
        userId: this.constant.getUserData()?.userId ?? '',
        perPage: 12,
        page: page.page,
        ...(searchKeyword === undefined ? {} : { searchKeyword }),
        refFilters: {
          eventId: this.constant.getEventId(),
          parentUserId: this.exhibitorObject().id,
        },
        sortBy: { createdAt: 'desc' },
      }),
    accept: statusIsPresent,
    read: (answer) => withProductDetail(answer.data),
  });
  protected readonly placeholders = Array.from({ length: 9 }, (_, i) => i);
  protected readonly text = detailText;

  constructor() {
    addIcons({ bookmark, bookmarkOutline, close });
  }

  ngOnInit(): void {
    this.productList.reload();
  }

  protected onInput(value: string | null | undefined): void {
    this.searchProduct.set(value ?? '');
    if (!value) this.clearData();
  }

  /** Emptying the bar brings back the whole list at once. */
  private clearData(): void {
    this.displayFor.set('');
    this.searchProduct.set('');
    this.isEmptyComponentDismissed.set(false);
    this.applied = '';
    this.productList.restart();
  }

  /** Enter starts a search; a blank bar only brings the empty state back. */
  protected searchProductData(): void {
    const text = this.searchProduct();
    this.isEmptyComponentDismissed.set(false);
    if (!text || !text.trim()) return;
    this.displayFor.set('search');
    this.applied = text;
    this.constant.removeFouceFromElement(this.searchBar());
    this.productList.restart();
  }

  protected editSearch(): void {
    this.isEmptyComponentDismissed.set(true);
    void this.searchBar()?.setFocus();
  }

  protected infiniteScrollProduct(event: ScrollEvent): void {
    this.productList.next(event);
  }

  protected isMarked(product: ProductRecord): boolean {
    return this.bookmarks.isMarked(product._id);
  }

  protected addRemoveBookmark(product: ProductRecord): void {
    this.bookmarks.toggle({ id: product._id, kind: PRODUCT_KIND });
  }

  protected productDetail(product: ProductRecord): void {
    void this.openers.productDetail(product, 'productPage');
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
