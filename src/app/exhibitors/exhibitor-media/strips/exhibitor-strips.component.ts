import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  type WritableSignal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { mediaType } from '@core/code-tables';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { ExhibitorMediaActions, REFUSED, type MediaScope } from '../exhibitor-media.service';
import { openListSheet } from '../list-sheets';
import { hasMore, type ExhibitorMedia, type MediaPage, type ProductRecord } from '../media-rules';
import { FileStrip, ProductStrip, VideoStrip } from './media-strips';

/** The company as the strips read it. */
export interface StripCompany {
  id: string;
  filter?: { booth?: readonly { id: string }[] };
}

/** The booth a booth sheet's strips are kept to. */
export interface StripBooth {
  id: string;
  parentUserId?: string;
}

/** One strip's request; false when it failed, which ends the chain. */
interface Step {
  done: () => void;
  load: () => Promise<boolean>;
}

/**
 * A company's (or one booth's) videos, products and files. They load one after another once
 * the sheet is ready; what the sheet projects goes between products and files. A booth sheet
 * shows products first, and its placeholders stand while the booth itself is read.
 */
@Component({
  selector: 'app-exhibitor-strips',
  imports: [NgTemplateOutlet, FileStrip, ProductStrip, VideoStrip],
  template: `
    @if (shown()) {
      @if (productsFirst()) {
        <ng-container *ngTemplateOutlet="productStrip" />
      }
      <app-video-strip
        [items]="videos()?.list ?? []"
        [loading]="videoSkeleton()"
        [viewAll]="moreVideos()"
        (playItem)="videoPlayClick($event)"
        (showAll)="allList('videos')"
      />
      @if (!productsFirst()) {
        <ng-container *ngTemplateOutlet="productStrip" />
      }
    }
    <ng-content />
    @if (shown()) {
      <app-file-strip
        [items]="docs()?.list ?? []"
        [loading]="docSkeleton()"
        [viewAll]="moreDocs()"
        (openItem)="pdfViewer($event)"
        (showAll)="allList('docs')"
      />
    }
    <ng-template #productStrip>
      <app-product-strip
        [items]="productList()"
        [loading]="productSkeleton()"
        (openItem)="productDetail($event)"
        (showAll)="allList('products')"
      />
    </ng-template>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorStrips {
  private readonly openers = inject(DetailOpeners);
  private readonly modals = inject(ModalController);
  private readonly media = inject(ExhibitorMediaActions);
  private readonly destroyRef = inject(DestroyRef);

  /** Null when there is no company to load for: nothing loads and no placeholder waits. */
  readonly exhibitor = input.required<StripCompany | null>();
  readonly booth = input<StripBooth | null>(null);
  /** Loading starts once set. */
  readonly ready = input(false);
  readonly productsFirst = input(false);
  /** The placeholders show before the sheet is ready. */
  readonly waitShown = input(false);

  protected readonly videos = signal<MediaPage | null>(null);
  protected readonly productList = signal<ProductRecord[]>([]);
  protected readonly docs = signal<MediaPage | null>(null);
  protected readonly videoSkeleton = signal(true);
  protected readonly productSkeleton = signal(true);
  protected readonly docSkeleton = signal(true);
  protected readonly moreVideos = () => hasMore(this.videos()?.total);
  protected readonly moreDocs = () => hasMore(this.docs()?.total);
  protected readonly shown = computed(() => this.ready() || this.waitShown());
  private started = false;

  constructor() {
    effect(() => {
      if (!this.ready() || this.started) return;
      this.started = true;
      untracked(() => {
        const company = this.exhibitor();
        if (company) void this.load(company, this.booth());
        else this.end();
      });
    });
  }

  private scope(): MediaScope {
    const booth = this.booth();
    const parentUserId = this.exhibitor()?.id ?? '';
    return booth ? { parentUserId, boothId: booth.id } : { parentUserId };
  }

  /** Each request waits for the answer before it; a failed one ends the chain. */
  private async load(company: StripCompany, booth: StripBooth | null): Promise<void> {
    const boothId = booth ? { boothId: booth.id } : {};
    // A company with several booths shows its booths' own media on the booth sheets.
    const unbound = !booth && (company.filter?.booth?.length ?? 0) > 1;
    const page = { parentUserId: company.id, ...boothId, unbound, page: 0, totalInList: 5 };
    const videos: Step = {
      done: () => this.videoSkeleton.set(false),
      load: () =>
        this.take(this.media.listing({ ...page, mediaType: mediaType.VIDEO }), this.videos),
    };
    const products: Step = {
      done: () => this.productSkeleton.set(false),
      load: () =>
        this.take(
          this.media.firstProducts({
            parentUserId: booth ? booth.parentUserId : company.id,
            ...boothId,
          }),
          this.productList,
        ),
    };
    for (const step of this.productsFirst() ? [products, videos] : [videos, products]) {
      const went = await step.load();
      step.done();
      if (!went || this.destroyRef.destroyed) return this.end();
    }
    const doc = await this.media
      .listing({ ...page, mediaType: mediaType.DOC })
      .catch(() => REFUSED);
    this.docSkeleton.set(false);
    if (doc !== REFUSED) this.docs.set(doc);
  }

  /** Shows an answer that came back "OK"; false when the request failed. */
  private async take<T>(
    request: Promise<T | typeof REFUSED>,
    into: WritableSignal<T>,
  ): Promise<boolean> {
    const answer = await request.catch(() => null);
    if (answer !== null && answer !== REFUSED) into.set(answer);
    return answer !== null;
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

  protected productDetail(product: ProductRecord): void {
    void this.openers.productDetail(product);
  }

  /** The full list; a booth's own videos and files stay within the booth. */
  protected allList(kind: 'videos' | 'products' | 'docs'): void {
    const company = this.exhibitor() ?? { id: '' };
    const booth = kind === 'products' ? null : this.booth();
    void openListSheet(this.modals, kind, booth ? { company, booth } : { company });
  }
}
