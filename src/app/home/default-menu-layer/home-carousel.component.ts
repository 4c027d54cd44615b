import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { FirstScreen } from '@core/start/first-screen';
import { TurnPacer } from '@core/start/turn-pacer';
import { type CarouselCode, carouselCode } from '@shared/carousel/carousel-code';
import { CarouselKind, carouselOptions } from './carousel-options';
import { whenNearViewport } from './near-viewport';

/**
 * A carousel of projected slides (elements with the class "swiper-slide"). It is built again
 * when the number of slides changes, so the loop always knows its slides; while its slides are
 * still arriving (`ready` false) they stand in a still row and nothing is built.
 */
@Component({
  selector: 'app-home-carousel',
  template: `
    <div class="swiper home-carousel" #host>
      <div class="swiper-wrapper"><ng-content /></div>
      <div class="swiper-pagination" #dots></div>
    </div>
  `,
  styleUrl: './home-carousel.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCarousel {
  readonly kind = input<CarouselKind>('cards');
  /** How many slides are projected. */
  readonly count = input(0);
  /** All slides are projected. */
  readonly ready = input(true);

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');

  constructor() {
    const firstScreen = inject(FirstScreen);
    const pacer = inject(TurnPacer);
    afterRenderEffect((onCleanup) => {
      if (!this.ready()) return;
      const kind = this.kind();
      const options = carouselOptions(kind, this.count());
      const host = this.host().nativeElement;
      const dots = this.dots().nativeElement;
      let swiper: { destroy(deleteInstance?: boolean, cleanStyles?: boolean): void } | null = null;
      let gone = false;
      onCleanup(() => {
        gone = true;
        swiper?.destroy(true, true);
      });
      // Card rows below the fold stand still until the user comes near them: nothing moves
      // them by itself, and building one measures the whole page.
      (kind === 'cards' ? whenNearViewport(host, (stop) => onCleanup(stop)) : Promise.resolve())
        .then(() => (gone ? null : carouselCode(firstScreen, pacer)))
        .then((code) => {
          if (gone || !code) return;
          swiper = startSwiper(code, host, {
            ...options,
            modules: [code.Autoplay, code.Pagination],
            pagination: options.pagination && {
              ...(options.pagination as object),
              el: dots,
            },
          });
        })
        .catch(() => {
          // Offline before the library came: the slides stay in a still row.
        });
    });
  }
}

/** A carousel that cannot start (no layout engine, as in tests) leaves the slides in a row. */
function startSwiper(code: CarouselCode, element: HTMLElement, options: SwiperOptions) {
  try {
    return new code.Swiper(element, options);
  } catch {
    return null;
  }
}
