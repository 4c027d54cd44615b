/*
 * Loads one product by id, shows it with its company and takes an offer on it. The load starts in
 * ngOnInit and ends either with `product` set or with the empty state and a message. A loaded
 * product then triggers a second request for the company and an analytics record, and the page
 * waits for neither. The offer form has its own signals, and its spinner flag doubles as the lock
 * against sending twice. The success sheet and the gallery are imported only when they are opened.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { PictureCarouselComponent } from '@shared/media/picture-carousel/picture-carousel.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { chevronForward } from '@shared/icons/chevron-forward';
import { shareSocialOutline } from '@shared/icons/share-social-outline';
import type { ApiResponse } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { Bookmarks } from '@core/bookmarks/bookmarks.service';
import { ENVIRONMENT } from '@core/build-settings';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { MessageService } from '@core/message.service';
import type { EventUserRecord } from '@core/records';
import { SessionRecords } from '@core/session/session-records';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import {
  offerBody,
  offerProblem,
  productViewRecord,
  withProductDetail,
  type ProductDetail,
  type ProductRecord,
} from '../product-rules';
import { CountPipe, PricePipe } from '@shared/pipes/display-numbers.pipe';
import { overlayName } from '@core/overlays/overlay-name';

/** The product kind of the bookmark table. */
const PRODUCT_KIND = 21;

/**
 * Laid over the company record by a cast, so nothing checks it at run time. Treat each field as
 * possibly missing, and `booth` as either one object or a list.
 */
interface CompanyFilter {
  logo?: string;
  organizationName?: string;
  booth?:
    { hallName?: string; boothNumber?: string }[] | { hallName?: string; boothNumber?: string };
}

/** One product, always loaded by id, with its company and the make-offer form. */
@Component({
  selector: 'app-product-detail',
  imports: [
    PictureCarouselComponent,
    CountPipe,
    PricePipe,
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonModal,
    IonSkeletonText,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ServerHtmlPipe,
  ],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailComponent implements OnInit {
  /**
   * Only `_id` is read from this; the rest of the product comes from the server.
   */
  readonly productDetail = input<{ _id: string } | null>(null);
  /**
   * The one value that matters here is 'productPage', which lets openDetailModal act.
   */
  readonly isCommingFrom = input('');

  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly sockets = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly profiles = inject(ProfileSheets);
  /**
   * Null when the component is not inside a modal; closeModal then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly env = inject(ENVIRONMENT);
  private readonly requests = injectRequests();
  /**
   * Holds the readable value itself, not its content. submitOffer calls it, so the offer carries
   * the user as of sending.
   */
  private readonly user = inject(SessionRecords).user.value;
  protected readonly bookmarks = inject(Bookmarks);
  protected readonly shareEnabled = !!this.env.SHARE_ENABLE;

  /**
   * Null until a load succeeds. The type promises `productDetail`, so readers need to guard only
   * against a missing product.
   */
  protected readonly product = signal<(ProductRecord & { productDetail: ProductDetail }) | null>(
    null,
  );
  /**
   * Stays null when the product names no company or when the company's answer is refused, so
   * readers must cope with null at any time.
   */
  protected readonly company = signal<EventUserRecord | null>(null);
  protected readonly isSkeltonShow = signal(true);
  protected readonly emptyDataShow = signal(false);
  /**
   * This default is shown when an answer arrives without usable data; a failed request replaces it
   * with its own message.
   */
  protected readonly emptyMessage = signal('This user is no longer available.');
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly formOpen = signal(false);
  protected readonly quantityModel = signal('');
  protected readonly offerModel = signal('');
  protected readonly fromProductPage = computed(() => this.isCommingFrom() === 'productPage');
  protected readonly companyFilter = computed(
    () => (this.company()?.filter ?? null) as CompanyFilter | null,
  );
  /**
   * Brings both shapes of `booth` down to one object: a list of booths 12 and 14 gives booth 12, a
   * single object gives itself, and an empty list gives undefined.
   */
  protected readonly firstBooth = computed(() => {
    const booth = this.companyFilter()?.booth;
    return Array.isArray(booth) ? booth[0] : booth;
  });
  protected readonly firstChar = (name: string | undefined) =>
    this.constant.firstCharGet(name) ?? '';

  /**
   * Image values alone, where viewGallery hands over the whole slides. Empty until the product is
   * loaded.
   */
  protected readonly galleryPictures = computed(() =>
    (this.product()?.productDetail.gallery ?? []).map((slide) => slide.image),
  );
  /**
   * Resolves to the first IonInput in the template and is undefined while none is rendered.
   */
  private readonly quantityField = viewChild(IonInput);

  constructor() {
    addIcons({ arrowBack, bookmark, bookmarkOutline, chevronForward, shareSocialOutline });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the load has to start here. It runs once: a
    // later change of the input does not load again.
    this.getProductDetail();
  }

  private id(): string {
    return this.productDetail()?._id ?? '';
  }

  getProductDetail(): void {
    this.requests.send(this.web.productDetailApi<ProductRecord>(this.id()), {
      next: (answer: ApiResponse<ProductRecord>) => {
        // A request can succeed and still bring no product; a missing status or missing data leads
        // to the empty state.
        if (answer?.status === undefined || answer.status === null || !answer.data) {
          this.isSkeltonShow.set(false);
          this.emptyDataShow.set(true);
          return;
        }
        const product = withProductDetail(answer.data);
        this.product.set(product);
        this.getExhibitiongData(product);
        this.sockets.sendAnalytic(productViewRecord(product, this.constant.getEventId()));
        this.isSkeltonShow.set(false);
      },
      // A failed load says so instead of leaving the placeholders turning.
      error: (_error, message) => {
        this.isSkeltonShow.set(false);
        this.emptyMessage.set(message ?? this.messages.SOMETHING_WRONG_MSG);
        this.emptyDataShow.set(true);
      },
    });
  }

  /**
   * The company is an extra: without a parent user id nothing is sent, and an unusable answer
   * leaves the product on screen without it.
   */
  private getExhibitiongData(product: ProductRecord): void {
    const companyId = product.refFilters?.parentUserId;
    if (!companyId) return;
    this.requests.send(this.web.NewLoginAuthApi<string>(companyId, this.constant.getEventId()), {
      next: (answer) => {
        if (answer?.status !== 'OK' || typeof answer.data !== 'string') return;
        // The data arrives as an encrypted string. The record is kept only if its `filter` is an
        // object after decryption, because companyFilter reads fields from it; a missing filter or
        // one still in text form is dropped.
        const record = this.constant.decryptAESData<EventUserRecord>(answer.data);
        if (record && typeof record.filter === 'object') this.company.set(record);
      },
    });
  }

  protected openForm(): void {
    this.formOpen.set(true);
  }

  submitOffer(): void {
    // One offer at a time: a tap while one is pending sends nothing.
    if (this.isSpinnerLoaderShow()) return;
    const product = this.product();
    if (!product) return;
    // Checked before the spinner flag is raised, so this early return has nothing to reset.
    const problem = offerProblem(this.quantityModel(), this.offerModel());
    if (problem) {
      void this.constant.ToastCustom(problem, 'top');
      return;
    }
    // From here both callbacks must lower the flag again, or later taps would be ignored by the
    // check at the top.
    this.isSpinnerLoaderShow.set(true);
    const body = offerBody(
      product,
      this.constant.getEventId(),
      this.user(),
      this.quantityModel(),
      this.offerModel(),
    );
    this.requests.send(this.web.productOrderApi<unknown>(body), {
      next: (answer) => {
        this.isSpinnerLoaderShow.set(false);
        // An answered request can still be a refusal. The form then stays open, and `||` makes an
        // empty server message fall back to the general text too.
        if (answer?.status === undefined || answer.status === null || answer.status === false) {
          void this.constant.ToastCustom(
            answer?.message || this.messages.SOMETHING_WRONG_MSG,
            'top',
          );
          return;
        }
        this.formOpen.set(false);
        void this.sucessModelOpen();
      },
      // The form keeps its values, so the user can send again.
      error: (_error, message) => {
        this.isSpinnerLoaderShow.set(false);
        void this.constant.ToastCustom(message ?? this.messages.SOMETHING_WRONG_MSG, 'top');
      },
    });
  }

  /**
   * With `backdropDismiss` off, a tap beside the sheet does not close it.
   */
  private async sucessModelOpen(): Promise<void> {
    const { MakeOfferSuccessComponent } = await import('./make-offer-success.component');
    const modal = await this.modals.create({
      ...overlayName('Offer sent'),
      component: MakeOfferSuccessComponent,
      cssClass: 'fullModal',
      backdropDismiss: false,
    });
    await modal.present();
  }

  /**
   * The id comes from the input, not from the loaded product, so this works before the load has
   * finished.
   */
  protected addRemoveBookmark(): void {
    this.bookmarks.toggle({ id: this.id(), kind: PRODUCT_KIND });
  }

  protected async viewGallery(): Promise<void> {
    const { Gallery } = await import('@shared/media/gallery/gallery.component');
    const modal = await this.modals.create({
      ...overlayName('Gallery'),
      component: Gallery,
      componentProps: { imageArray: this.product()?.productDetail.gallery ?? [] },
      backdropDismiss: false,
      cssClass: 'fullModal',
    });
    await modal.present();
  }

  /**
   * 'p/' is joined directly to SHARE_URL, so that setting must end with a slash. With id 42 the
   * link ends in "/p/42".
   */
  protected shareTheProduct(): void {
    if (!this.shareEnabled) return;
    const name = this.product()?.productDetail.name ?? '';
    this.constant.share(
      `Take a look at this ${name} on quorvane `,
      `${this.env.SHARE_URL}p/${this.id()}`,
    );
  }

  /**
   * Needs both the right origin and a loaded company; until the company has arrived a tap does
   * nothing.
   */
  protected openDetailModal(): void {
    const company = this.company();
    if (!this.fromProductPage() || !company) return;
    void this.profiles.openSheet('exhibitorDetails', company, {
      tags: { exhibitorDetails: 'exhibitorlistpage' },
      inputs: { isCommingFromNotification: false },
    });
  }

  closeModal(): void {
    void this.sheet?.dismiss();
  }

  protected focusQuantity(): void {
    void this.quantityField()?.setFocus();
  }
}
