import type { FirstScreen } from '@core/start/first-screen';

export type CarouselCode = typeof import('./swiper-code');

/**
 * The carousel library, fetched once the first screen is painted and the page is idle: a
 * carousel shows its slides in a still row until then, so the home's first section does not
 * wait for the library nor share its frame with it.
 */
export function carouselCode(firstScreen: FirstScreen): Promise<CarouselCode> {
  return firstScreen.idle().then(() => import('./swiper-code'));
}
