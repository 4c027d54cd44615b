import { Injectable, inject } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { FirstScreen } from '@core/start/first-screen';
import { TurnPacer } from '@core/start/turn-pacer';
import { carouselCode } from '../carousel/carousel-code';

/** What the slider hears from its carousel. */
export interface CarouselEvents {
  /** The slide shown changed; the index is the ad's place in the list, loops included. */
  activeChanged(index: number): void;
}

export interface CarouselHandle {
  activeIndex(): number;
  destroy(): void;
}

/**
 * The sponsor ads' carousel: one ad a slide, turning by itself, endlessly. The library starts
 * once the first screen is idle; until then the first ad stands still.
 */
@Injectable({ providedIn: 'root' })
export class AdCarousel {
  private readonly firstScreen = inject(FirstScreen);
  private readonly pacer = inject(TurnPacer);

  mount(host: HTMLElement, events: CarouselEvents): CarouselHandle {
    return this.start(host, {
      slidesPerView: 1,
      spaceBetween: 10,
      loop: true,
      // The slider's default interval; a swipe by the user does not stop it.
      autoplay: { delay: 3000, disableOnInteraction: false },
      on: { realIndexChange: (carousel) => events.activeChanged(carousel.realIndex) },
    });
  }

  /** A strip of cards, each as wide as it is, 8 px apart, turning by itself. */
  mountCards(host: HTMLElement): CarouselHandle {
    return this.start(host, {
      slidesPerView: 'auto',
      spaceBetween: 8,
      autoplay: { delay: 3000, disableOnInteraction: false },
    });
  }

  /** One picture a slide, moved by the person, with page dots in `dots`. */
  mountPages(
    host: HTMLElement,
    dots: HTMLElement,
    options: { loop?: boolean } = {},
  ): CarouselHandle {
    return this.start(host, {
      slidesPerView: 1,
      loop: options.loop === true,
      pagination: { el: dots, clickable: true },
    });
  }

  private start(host: HTMLElement, options: SwiperOptions): CarouselHandle {
    let swiper: { realIndex: number; destroy(a?: boolean, b?: boolean): void } | null = null;
    let gone = false;
    carouselCode(this.firstScreen, this.pacer)
      .then((code) => {
        const modules = [options.pagination ? code.Pagination : code.Autoplay];
        if (!gone) swiper = new code.Swiper(host, { ...options, modules });
      })
      .catch(() => {
        // Offline before the library came: the first ad stands still.
      });
    return {
      activeIndex: () => swiper?.realIndex ?? 0,
      destroy: () => {
        gone = true;
        swiper?.destroy(true, false);
      },
    };
  }
}
