import type { SwiperOptions } from 'swiper/types';

/** How a carousel of the home behaves. */
export type CarouselKind = 'banner' | 'cards';

/** The banners change every 3 seconds. */
export const BANNER_AUTOPLAY_MS = 3000;

/** Looping needs slides to move around. */
const canLoop = (count: number) => count > 1;

/**
 * Banners play by themselves (also after a swipe), centred, 30 px apart, with dots that do not
 * react to taps. Card carousels show one card on a phone, two from 768 px, three from 1024 px.
 */
export function carouselOptions(kind: CarouselKind, count: number): SwiperOptions {
  if (kind === 'banner') {
    return {
      loop: canLoop(count),
      centeredSlides: true,
      spaceBetween: 30,
      autoplay: { delay: BANNER_AUTOPLAY_MS, disableOnInteraction: false },
      pagination: { clickable: false },
    };
  }
  return {
    loop: canLoop(count),
    spaceBetween: 10,
    slidesPerView: 1,
    breakpoints: { 768: { slidesPerView: 2 }, 1024: { slidesPerView: 3 } },
    pagination: { clickable: false },
  };
}
