import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { injectRequests } from '@core/api/request';
import { mediaType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { WebService } from '@core/web-service';
import { ExhibitorMediaActions, REFUSED, type MediaScope } from '../exhibitor-media.service';
import { openListSheet } from '../list-sheets';
import { hasMore, type ExhibitorMedia, type MediaPage, type ProductRecord } from '../media-rules';
import { FileStrip, ProductStrip, VideoStrip } from './media-strips';

/** The company as the strips read it. */
export interface StripCompany {
  id: string;
  filter?: { booth?: readonly { id: string }[] };
}

/**
 * The exhibitor sheet's videos, products and files. They load one after another once the team
 * has answered; the sheet's call-to-action goes between products and files.
 */
@Component({
  selector: 'app-exhibitor-strips',
  imports: [FileStrip, ProductStrip, VideoStrip],
  template: `
    @if (ready()) {
      <app-video-strip
        [items]="videos()?.list ?? []"
        [loading]="videoSkeleton()"
        [viewAll]="moreVideos()"
        (playItem)="videoPlayClick($event)"
        (briefcaseTap)="addRemoveBriefbag($event)"
        (showAll)="allVideoList()"
      />
      <app-product-strip
        [items]="productList()"
        [loading]="productSkeleton()"
        (openItem)="productDetail($event)"
        (showAll)="allProductList()"
      />
    }
    <ng-content />
    @if (ready()) {
      <app-file-strip
        [items]="docs()?.list ?? []"
        [loading]="docSkeleton()"
        [viewAll]="moreDocs()"
        (openItem)="pdfViewer($event)"
        (briefcaseTap)="addRemoveBriefbag($event)"
        (showAll)="allDocList()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorStrips {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly openers = inject(DetailOpeners);
  private readonly modals = inject(ModalController);
  private readonly media = inject(ExhibitorMediaActions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = injectRequests();

  readonly exhibitor = input.required<StripCompany>();
  /** Set once the team answered "OK". */
  readonly ready = input(false);

  protected readonly videos = signal<MediaPage | null>(null);
  protected readonly productList = signal<ProductRecord[]>([]);
  protected readonly docs = signal<MediaPage | null>(null);
  protected readonly videoSkeleton = signal(true);
  protected readonly productSkeleton = signal(true);
  protected readonly docSkeleton = signal(true);
  protected readonly moreVideos = () => hasMore(this.videos()?.total);
  protected readonly moreDocs = () => hasMore(this.docs()?.total);
  private started = false;

  constructor() {
    effect(() => {
      if (!this.ready() || this.started) return;
      this.started = true;
      untracked(() => void this.load(this.exhibitor()));
    });
  }

  private scope(): MediaScope {
    return { parentUserId: this.exhibitor().id };
  }

  /** Each request waits for the answer before it; a failed one ends the chain. */
  private async load(company: StripCompany): Promise<void> {
    // A company with several booths shows its booths' own media on the booth sheets.
    const unbound = (company.filter?.booth?.length ?? 0) > 1;
    const page = { page: 0, totalInList: 5 };
    const video = await this.media
      .listing({ parentUserId: company.id, mediaType: mediaType.VIDEO, unbound, ...page })
      .catch(() => null);
    this.videoSkeleton.set(false);
    if (video === null || this.destroyRef.destroyed) return this.end();
    if (video !== REFUSED) this.videos.set(video);

    const products = await this.media.firstProducts({ parentUserId: company.id }).catch(() => null);
    this.productSkeleton.set(false);
    if (products === null || this.destroyRef.destroyed) return this.end();
    if (products !== REFUSED) this.productList.set(products);

    const doc = await this.media
      .listing({ parentUserId: company.id, mediaType: mediaType.DOC, unbound, ...page })
      .catch(() => REFUSED);
    this.docSkeleton.set(false);
    if (doc !== REFUSED) this.docs.set(doc);
  }

  /** Nothing further loads, so no placeholder waits. */
  private end(): void {
    this.videoSkeleton.set(false);
    this.productSkeleton.set(false);
    this.docSkeleton.set(false);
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

  protected productDetail(product: ProductRecord): void {
    void this.openers.productDetail(product);
  }

  protected allVideoList(): void {
    void openListSheet(this.modals, 'videos', { company: this.exhibitor() });
  }

  protected allProductList(): void {
    void openListSheet(this.modals, 'products', { company: this.exhibitor() });
  }

  protected allDocList(): void {
    void openListSheet(this.modals, 'docs', { company: this.exhibitor() });
  }
}
