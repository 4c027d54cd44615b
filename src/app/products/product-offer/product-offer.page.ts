/*
 * Lists the offers the signed-in user made for the current event and opens the product behind one.
 * The constructor starts the paged list, which asks the service page by page, turns the raw offers
 * into flat rows and exposes them as signals. Loader and empty state are derived from the same
 * list, so they follow its state without extra bookkeeping.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { readerOutline } from '@shared/icons/reader-outline';
import type { ApiResponse } from '@core/api/api-types';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { pagedList, type PageFields, type ScrollEvent } from '@core/lists/paged-list';
import { foldMoreInfo } from '@core/products/more-info';
import { SessionRecords } from '@core/session/session-records';
import { WebService } from '@core/web-service';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { NextPageTrigger } from '@shared/list-frame/next-page.component';
import type { ProductDetail } from '../product-rules';

/**
 * Also decides when paging stops: 12 rows keep the next-page trigger, 11 remove it.
 */
export const OFFERS_PAGE_SIZE = 12;

/**
 * The raw answer, in which the product is nested under productId and may be absent.
 */
interface OfferAnswer {
  _id: string;
  moreInfo?: unknown;
  productId?: { _id: string; moreInfo?: unknown };
}

/**
 * Flattened for the template: productId is now the plain id, and both moreInfo lists are folded
 * into objects.
 */
export interface OfferRow {
  _id: string;
  productId: string;
  productDetail: ProductDetail;
  offerDetail: { quantity?: unknown; note?: unknown };
}

/** The offers the signed-in user made, 12 at a time. */
@Component({
  selector: 'app-product-offer',
  imports: [
    EmptyStateComponent,
    ListFailureComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    NextPageTrigger,
    IonPopover,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './product-offer.page.html',
  styleUrl: './product-offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductOfferPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly openers = inject(DetailOpeners);
  /**
   * Holds the signal, not its value, so the user is read anew for each request.
   */
  private readonly user = inject(SessionRecords).user.value;

  protected readonly list = pagedList<OfferRow, ApiResponse<OfferAnswer[]>>({
    convention: 'perPage',
    size: OFFERS_PAGE_SIZE,
    request: (page: PageFields) =>
      this.web.getProductOfferListApi<OfferAnswer[]>({
        ...page,
        refFilters: { eventId: this.constant.getEventId() },
        createdBy: this.user()?.userId,
      }),
    // Any status that is present will do, even false; only a missing or null one is turned down.
    accept: (answer) => answer?.status !== undefined && answer?.status !== null,
    // An offer without its product still gives a row, with an empty productId; data that is not a
    // list gives null.
    read: (answer) =>
      Array.isArray(answer.data)
        ? answer.data.map((offer) => ({
            _id: offer._id,
            productId: offer.productId?._id ?? '',
            productDetail: foldMoreInfo(offer.productId?.moreInfo) as ProductDetail,
            offerDetail: foldMoreInfo(offer.moreInfo),
          }))
        : null,
  });
  protected readonly offers = this.list.items;
  protected readonly productSkeleton = this.list.showLoader;
  protected readonly placeholders = [1, 2, 3, 4, 5, 6, 7, 8];
  /**
   * Waits for the loader to go, so the empty text does not flash before the first answer.
   */
  protected readonly showEmpty = computed(
    () => this.offers().length === 0 && !this.productSkeleton(),
  );

  constructor() {
    addIcons({ readerOutline });
    this.list.restart();
  }

  protected infiniteScrollProduct(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected productDetail(row: OfferRow): void {
    void this.openers.productDetail({ _id: row.productId });
  }

  /**
   * Folded values are of unknown type, so anything but a string or number shows as empty text
   * instead of [object Object]. The number 0 still shows as 0.
   */
  protected text(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
