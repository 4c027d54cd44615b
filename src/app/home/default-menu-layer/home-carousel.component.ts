import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  input,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { CarouselKind, carouselOptions } from './carousel-options';

/**
 * A carousel of projected slides (elements with the class "swiper-slide"). It is built again
 * when the number of slides changes, so the loop always knows its slides.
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

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');

  constructor() {
    afterRenderEffect((onCleanup) => {
      const options = carouselOptions(this.kind(), this.count());
      const swiper = startSwiper(this.host().nativeElement, {
        ...options,
        modules: [Autoplay, Pagination],
        pagination: options.pagination && {
          ...(options.pagination as object),
          el: this.dots().nativeElement,
        },
      });
      onCleanup(() => swiper?.destroy(true, true));
    });
  }
}

/** A carousel that cannot start (no layout engine, as in tests) leaves the slides in a row. */
function startSwiper(element: HTMLElement, options: ConstructorParameters<typeof Swiper>[1]) {
  try {
    return new Swiper(element, options);
  } catch {
    return null;
  }
}
