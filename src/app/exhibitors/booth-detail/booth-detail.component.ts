import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { statusIsOk } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ENVIRONMENT } from '@core/build-settings';
import { mediaType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '@core/deep-links/detail-sheet';
import { boothViewRecord } from '@core/socket/analytic-records';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import { close } from '@shared/icons/close';
import { eye } from '@shared/icons/eye';
import { shareSocial } from '@shared/icons/share-social';
import {
  ExhibitorMediaActions,
  REFUSED,
  type MediaScope,
} from '../exhibitor-media/exhibitor-media.service';
import { openListSheet } from '../exhibitor-media/list-sheets';
import {
  boothPlace,
  hasMore,
  type ExhibitorMedia,
  type MediaPage,
  type ProductRecord,
} from '../exhibitor-media/media-rules';
import { FileStrip, ProductStrip, VideoStrip } from '../exhibitor-media/strips/media-strips';
import {
  aboutView,
  plainText,
  type BoothRef,
  type ExhibitorRecord,
} from '../exhibitor-rules/exhibitor-rules';

/** The booth as the booth read answers it. */
export interface BoothDetail {
  id: string;
  boothNumber?: string;
  hallName?: string;
  templateName?: string;
  organizationName?: string;
  parentUserId?: string;
  description?: string;
  companyBanner?: string;
  companyLogo?: string;
}

const BOOTH_ARTWORK = 'assets/img/banner/booth-vector.svg';

/**
 * One booth of an exhibiting company: its previews of products, videos and documents, loaded one
 * after another, and the company's other booths, each opening a sheet of its own over this one.
 */
@Component({
  selector: 'app-booth-detail',
  imports: [
    FileStrip,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ProductStrip,
    VideoStrip,
  ],
  templateUrl: './booth-detail.component.html',
  styleUrl: './booth-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoothDetailComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly openers = inject(DetailOpeners);
  private readonly media = inject(ExhibitorMediaActions);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = injectRequests();

  readonly boothObject = input<{ id: string }>({ id: '' });
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly exhibitorObject = input<ExhibitorRecord | undefined>(undefined);

  protected readonly shareEnabled = !!this.env.SHARE_ENABLE;
  protected readonly artwork = BOOTH_ARTWORK;
  protected readonly boothDetailData = signal<BoothDetail | null>(null);
  protected readonly showLoader = signal(false);
  protected readonly productList = signal<ProductRecord[]>([]);
  protected readonly videoList = signal<MediaPage | null>(null);
  protected readonly docList = signal<MediaPage | null>(null);
  protected readonly productSkeleton = signal(true);
  protected readonly videoSkeleton = signal(true);
  protected readonly docSkeleton = signal(true);
  protected readonly showShortDesciption = signal(true);
  /** Bumped when a booth card is marked visited on the shared record. */
  private readonly visits = signal(0);

  protected readonly toolbar = computed(() => !!this.isTollbar()?.toolbar);
  protected readonly place = boothPlace;
  protected readonly moreVideos = computed(() => hasMore(this.videoList()?.total));
  protected readonly moreDocs = computed(() => hasMore(this.docList()?.total));
  protected readonly about = computed(() =>
    aboutView(plainText(this.boothDetailData()?.description ?? ''), this.showShortDesciption()),
  );
  /** The company's other booths: only with the company record, without the booth shown. */
  protected readonly otherBooths = computed<BoothRef[]>(() => {
    this.visits();
    const booths = this.exhibitorObject()?.filter?.booth ?? [];
    if (booths.length <= 1) return [];
    const shown = this.boothDetailData()?.id;
    return booths.filter((booth) => booth.id !== shown);
  });
  protected readonly visited = (booth: BoothRef) => {
    this.visits();
    return !!booth.isStallView;
  };

  constructor() {
    addIcons({ close, eye, shareSocial });
  }

  ngOnInit(): void {
    void this.getBoothDetail();
  }

  private scope(): MediaScope {
    const booth = this.boothDetailData();
    return { parentUserId: booth?.parentUserId ?? '', boothId: booth?.id };
  }

  /** The booth read refreshes a refused token and runs again; the previews never do. */
  private async getBoothDetail(): Promise<void> {
    this.showLoader.set(true);
    let booth: BoothDetail | null = null;
    try {
      const answer = await this.requests.answer(
        this.web.getBoothDetail<BoothDetail>(this.boothObject().id),
      );
      if (statusIsOk(answer) && answer?.data?.id) booth = answer.data;
    } catch (error) {
      console.error('The booth could not be read', error);
    }
    this.showLoader.set(false);
    if (!booth || this.destroyRef.destroyed) return this.end();
    this.boothDetailData.set(booth);
    this.viewSocketforBooth(booth);
    await this.loadPreviews(booth);
  }

  private viewSocketforBooth(booth: BoothDetail): void {
    this.sockets.sendAnalytic(
      boothViewRecord(this.constant.getEventId(), {
        boothId: booth.id,
        boothNumber: booth.boothNumber,
        templateName: booth.templateName,
        exhibitorName: booth.organizationName,
        parentUserId: booth.parentUserId ?? '',
      }),
    );
  }

  /** Products, videos, documents: each waits for the one before; a failure ends the chain. */
  private async loadPreviews(booth: BoothDetail): Promise<void> {
    const parentUserId = booth.parentUserId ?? '';
    const products = await this.media
      .firstProducts({ parentUserId: booth.parentUserId, boothId: booth.id })
      .catch(() => null);
    this.productSkeleton.set(false);
    if (products === null || this.destroyRef.destroyed) return this.end();
    if (products !== REFUSED) this.productList.set(products);

    const page = { parentUserId, boothId: booth.id, page: 0, totalInList: 5 };
    const videos = await this.media
      .listing({ ...page, mediaType: mediaType.VIDEO })
      .catch(() => null);
    this.videoSkeleton.set(false);
    if (videos === null || this.destroyRef.destroyed) return this.end();
    if (videos !== REFUSED) this.videoList.set(videos);

    const docs = await this.media
      .listing({ ...page, mediaType: mediaType.DOC })
      .catch(() => REFUSED);
    this.docSkeleton.set(false);
    if (docs !== REFUSED) this.docList.set(docs);
  }

  /** Nothing further loads, so no placeholder waits. */
  private end(): void {
    this.productSkeleton.set(false);
    this.videoSkeleton.set(false);
    this.docSkeleton.set(false);
  }

  // ---- Actions ----

  protected productDetail(product: ProductRecord): void {
    void this.openers.productDetail(product);
  }

  protected videoPlayClick(item: ExhibitorMedia): void {
    void this.media.videoPlayClick(item, this.scope());
  }

  protected pdfViewer(item: ExhibitorMedia): void {
    this.media.pdfViewer(item, this.scope());
  }

  protected addRemoveBriefbag(item: ExhibitorMedia): void {
    void this.media.addRemoveBriefbag(item);
  }

  private company(): { id: string } {
    return { id: this.boothDetailData()?.parentUserId ?? '' };
  }

  protected allProductList(): void {
    void openListSheet(this.modals, 'products', { company: this.company() });
  }

  protected allVideoList(): void {
    const booth = this.boothDetailData();
    if (booth) void openListSheet(this.modals, 'videos', { company: this.company(), booth });
  }

  protected allDocList(): void {
    const booth = this.boothDetailData();
    if (booth) void openListSheet(this.modals, 'docs', { company: this.company(), booth });
  }

  /** Another booth of the company, over this sheet; the visited list in storage is not written. */
  protected async boothDetail(booth: BoothRef): Promise<void> {
    booth.isStallView = true;
    this.visits.update((n) => n + 1);
    const isTollbar = toolbarFlag(false);
    const sheet = await this.openers.presentDetailSheet(
      'boothDetail',
      { boothObject: booth, isTollbar },
      isTollbar,
      false,
    );
    await sheet?.onDidDismiss();
    this.visits.update((n) => n + 1);
  }

  protected profileShare(): void {
    const booth = this.boothDetailData();
    if (!booth) return;
    const event = this.constant.getEventData<{ name?: string }>()?.name;
    const org = booth.organizationName ?? '';
    const text = event ? `Explore ${org} at ${event}` : `Explore ${org}`;
    this.constant.share(text, `${this.env.SHARE_URL}b/${booth.id}`);
  }

  protected firstChar(text: string | undefined): string {
    return (text ?? '').charAt(0).toUpperCase();
  }

  protected readMore(): void {
    this.showShortDesciption.set(false);
  }

  protected readLess(): void {
    this.showShortDesciption.set(true);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
