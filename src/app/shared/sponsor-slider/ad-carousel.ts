import { Injectable } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

/** What the slider hears from its carousel. */
export interface CarouselEvents {
  /** The slide shown changed; the index is the ad's place in the list, loops included. */
  activeChanged(index: number): void;
}

export interface CarouselHandle {
  activeIndex(): number;
  destroy(): void;
}

/** The sponsor ads' carousel: one ad a slide, turning by itself, endlessly. */
@Injectable({ providedIn: 'root' })
export class AdCarousel {
  mount(host: HTMLElement, events: CarouselEvents): CarouselHandle {
    const swiper = new Swiper(host, {
      modules: [Autoplay],
      slidesPerView: 1,
      spaceBetween: 10,
      loop: true,
      // The slider's default interval; a swipe by the user does not stop it.
      autoplay: { delay: 3000, disableOnInteraction: false },
      on: { realIndexChange: (carousel) => events.activeChanged(carousel.realIndex) },
    });
    return {
      activeIndex: () => swiper.realIndex,
      destroy: () => swiper.destroy(true, false),
    };
  }

  /** A strip of cards, each as wide as it is, 8 px apart, turning by itself. */
  mountCards(host: HTMLElement): CarouselHandle {
    const swiper = new Swiper(host, {
      modules: [Autoplay],
      slidesPerView: 'auto',
      spaceBetween: 8,
      autoplay: { delay: 3000, disableOnInteraction: false },
    });
    return {
      activeIndex: () => swiper.realIndex,
      destroy: () => swiper.destroy(true, false),
    };
  }
}
