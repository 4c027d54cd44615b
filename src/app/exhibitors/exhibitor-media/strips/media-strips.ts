/*
 * Draws the horizontal rows of videos and product covers and the list of files, without loading or
 * opening anything itself. The parent passes in the items and a loading flag, and clicks travel
 * back to it as outputs carrying the clicked record. Placeholders stand only while loading is set
 * and there are no items; with neither loading nor items a strip renders nothing, its heading
 * included. The video and file strips also use the media service directly, for the briefcase icon
 * of each item.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { briefcase } from '@shared/icons/briefcase';
import { briefcaseOutline } from '@shared/icons/briefcase-outline';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { playCircleOutline } from '@shared/icons/play-circle-outline';
import { BriefcaseToggle } from '../briefcase-toggle.directive';
import { ExhibitorMediaActions } from '../exhibitor-media.service';
import { detailText, type ExhibitorMedia, type ProductRecord } from '../media-rules';

/**
 * Path relative to the app's base address; it stands in for a video whose record has no thumbnail.
 */
const VIDEO_PLACEHOLDER = 'assets/img/video-placeholder.svg';

/** A strip's title, with "View All" where there is more than the strip shows. */
@Component({
  selector: 'app-strip-heading',
  template: `
    <div class="heading">
      <h2>{{ heading() }}</h2>
      @if (viewAll()) {
        <button type="button" class="link" (click)="showAll.emit()">View All</button>
      }
    </div>
  `,
  styleUrl: './media-strips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StripHeading {
  /**
   * Being required, it has to be bound by each strip that uses the heading, otherwise the template
   * does not compile.
   */
  readonly heading = input.required<string>();
  /**
   * Off by default, so a strip that does not bind it gets a plain title with no button.
   */
  readonly viewAll = input(false);
  /**
   * Carries no value; the strip around the heading emits its own showAll in turn, so the click
   * reaches the parent in two hops.
   */
  readonly showAll = output<void>();
}

/** What the video and file strips share: their items, placeholders and "View All". */
@Directive()
abstract class MediaStrip {
  /**
   * Injected in a field, which works because Angular creates the subclass in an injection context.
   * It is protected and not private because the subclasses' templates call briefcaseIcon on it.
   */
  protected readonly media = inject(ExhibitorMediaActions);
  /**
   * Pass a new array to change the rows: the input signal compares by reference, so pushing into
   * the old array redraws nothing. Rows are tracked by item id, so ids must be unique within one
   * strip.
   */
  readonly items = input<ExhibitorMedia[]>([]);
  /**
   * Matters only while there are no items; once some have arrived the rows stay, even if this is
   * still true.
   */
  readonly loading = input(false);
  /**
   * Decided by the parent, which knows the total. The strip cannot work it out, since five items
   * look the same whether the total is 5 or 6.
   */
  readonly viewAll = input(false);
  readonly showAll = output<void>();
}

/** A row of video thumbnails with play and briefcase buttons. */
@Component({
  selector: 'app-video-strip',
  imports: [BriefcaseToggle, IonIcon, IonSkeletonText, StripHeading],
  template: `
    @if (loading() && !items().length) {
      <div class="strip" aria-hidden="true" data-testid="video-placeholders">
        @for (n of [1, 2, 3]; track n) {
          <ion-skeleton-text [animated]="true" class="tile" />
        }
      </div>
    } @else if (items().length) {
      <section class="ion-padding-horizontal" data-testid="video-strip">
        <app-strip-heading heading="Videos" [viewAll]="viewAll()" (showAll)="showAll.emit()" />
        <div class="strip" role="list">
          @for (item of items(); track item.id) {
            <div class="tile video" role="listitem" data-testid="video-tile">
              <button
                type="button"
                class="thumb"
                [attr.aria-label]="'Play ' + item.title"
                (click)="playItem.emit(item)"
              >
                <img [src]="item.thumbnailImage || placeholder" alt="" />
                <ion-icon name="play-circle-outline" aria-hidden="true" />
              </button>
              <button class="corner" data-testid="video-briefcase" [appBriefcaseToggle]="item">
                <ion-icon [name]="media.briefcaseIcon(item)" aria-hidden="true" />
              </button>
              <span class="title">{{ item.title }}</span>
            </div>
          }
        </div>
      </section>
    }
  `,
  styleUrl: './media-strips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoStrip extends MediaStrip {
  readonly playItem = output<ExhibitorMedia>();
  /**
   * Templates cannot see module constants, so the path is exposed as a field. The template picks
   * it with ||, so an empty thumbnail text falls back to it just as a missing one does.
   */
  protected readonly placeholder = VIDEO_PLACEHOLDER;

  constructor() {
    // Must come first: it runs the base class's field initialisers, including the inject call.
    super();
    // Icons are found by name at run time, so one left out here would show blank. The camel-case
    // key playCircleOutline also registers "play-circle-outline", the form the template uses.
    addIcons({ briefcase, briefcaseOutline, playCircleOutline });
  }
}

/** A row of product covers. */
@Component({
  selector: 'app-product-strip',
  imports: [IonSkeletonText, StripHeading],
  template: `
    @if (loading() && !items().length) {
      <div class="strip" aria-hidden="true" data-testid="product-placeholders">
        @for (n of [1, 2, 3, 4]; track n) {
          <ion-skeleton-text [animated]="true" class="tile" />
        }
      </div>
    } @else if (items().length) {
      <section class="ion-padding-horizontal" data-testid="product-strip">
        <app-strip-heading
          heading="Products/Services"
          [viewAll]="items().length > 5"
          (showAll)="showAll.emit()"
        />
        <div class="strip" role="list">
          @for (product of items(); track product._id) {
            <div class="list-cell" role="listitem">
              <button
                type="button"
                class="tile product"
                data-testid="product-tile"
                [attr.aria-label]="cover(product, 'name') || 'Product'"
                (click)="openItem.emit(product)"
              >
                @if (cover(product, 'coverImage'); as image) {
                  <img [src]="image" alt="" />
                } @else {
                  <ion-skeleton-text [animated]="true" />
                }
              </button>
            </div>
          }
        </div>
      </section>
    }
  `,
  styleUrl: './media-strips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductStrip {
  /**
   * Every item passed in is drawn; nothing is cut off at five. There is no viewAll input because
   * the link follows from the length: 5 products show none, 6 show it. Rows are tracked by _id.
   */
  readonly items = input<ProductRecord[]>([]);
  readonly loading = input(false);
  /**
   * Hands over the whole record, so the parent can open the product without looking it up by id.
   */
  readonly openItem = output<ProductRecord>();
  readonly showAll = output<void>();
  /**
   * Looks up one named detail of a product for the template. Without a name the button is labelled
   * "Product"; without a cover image the tile keeps a skeleton in place of the picture, even after
   * loading has ended.
   */
  protected readonly cover = detailText;
}

/** Document rows: open, download button (which opens too) and the briefcase button. */
@Component({
  selector: 'app-file-strip',
  imports: [BriefcaseToggle, IonIcon, IonSkeletonText, StripHeading],
  template: `
    @if (loading() && !items().length) {
      <div class="ion-padding-horizontal" aria-hidden="true" data-testid="file-placeholders">
        <ion-skeleton-text [animated]="true" style="width: 30%" />
        <ion-skeleton-text [animated]="true" class="row" />
      </div>
    } @else if (items().length) {
      <section class="ion-padding-horizontal" data-testid="file-strip">
        <app-strip-heading heading="Files" [viewAll]="viewAll()" (showAll)="showAll.emit()" />
        <div role="list">
          @for (item of items(); track item.id) {
            <div class="file" role="listitem" data-testid="file-row">
              <button type="button" class="open" (click)="openItem.emit(item)">
                <img src="assets/icon/pdf.svg" alt="" />
                <span>
                  <strong>{{ item.title }}</strong>
                  <small>PDF File</small>
                </span>
              </button>
              <button
                type="button"
                class="icon"
                [attr.aria-label]="'Download ' + item.title"
                (click)="openItem.emit(item)"
              >
                <ion-icon name="cloud-download-outline" aria-hidden="true" />
              </button>
              <button class="icon" data-testid="file-briefcase" [appBriefcaseToggle]="item">
                <ion-icon [name]="media.briefcaseIcon(item)" aria-hidden="true" />
              </button>
            </div>
          }
        </div>
      </section>
    }
  `,
  styleUrl: './media-strips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileStrip extends MediaStrip {
  /**
   * Emitted by both the row and its download button, so a listener cannot tell the two apart and
   * treats them alike.
   */
  readonly openItem = output<ExhibitorMedia>();

  constructor() {
    super();
    // The outline briefcase is registered beside the filled one because the icon name is chosen
    // per item while the template runs.
    addIcons({ briefcase, briefcaseOutline, cloudDownloadOutline });
  }
}
