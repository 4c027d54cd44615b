import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

/** One slide of the viewer; `src` empty gives an empty slide. */
export interface ViewerSlide {
  src: string;
  alt: string;
  caption?: string;
  link?: string;
}

interface Destroyable {
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/**
 * Pictures full screen: 600 ms slides 10 px apart with parallax captions and zoom (pinch, or a
 * double tap), and under them, when asked, a free-scrolling thumbnail strip bound to the slides.
 * Thumbnails may stand for only the last slides (`thumbsFrom`).
 */
@Component({
  selector: 'app-slide-viewer',
  templateUrl: './slide-viewer.component.html',
  styleUrl: './slide-viewer.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideViewerComponent {
  readonly slides = input.required<readonly ViewerSlide[]>();
  /** The slides the strip shows, from this index on; null for no strip. */
  readonly thumbsFrom = input<number | null>(0);
  readonly linkOpened = output<string>();

  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  protected thumbs(): readonly ViewerSlide[] {
    const from = this.thumbsFrom();
    return from === null ? [] : this.slides().slice(from);
  }

  constructor() {
    const built: Destroyable[] = [];
    afterNextRender(() => {
      void import('./viewer-code').then(({ Swiper, FreeMode, Parallax, Thumbs, Zoom }) => {
        try {
          const stripHost = this.strip()?.nativeElement;
          const thumbs = stripHost
            ? new Swiper(stripHost, {
                modules: [FreeMode],
                spaceBetween: 10,
                slidesPerView: 'auto',
                freeMode: true,
                watchSlidesProgress: true,
                slidesOffsetBefore: 16,
                slidesOffsetAfter: 16,
              })
            : null;
          if (thumbs) built.push(thumbs);
          built.push(
            new Swiper(this.main().nativeElement, {
              modules: [Zoom, Thumbs, Parallax],
              spaceBetween: 10,
              speed: 600,
              zoom: { maxRatio: 3, toggle: true },
              parallax: true,
              ...(thumbs ? { thumbs: { swiper: thumbs } } : {}),
            }),
          );
        } catch {
          // Without a layout engine (tests) the pictures stay in a row.
        }
      });
    });
    inject(DestroyRef).onDestroy(() => built.forEach((s) => s.destroy(true, false)));
  }
}
