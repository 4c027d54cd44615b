import type { FirstScreen } from '@core/start/first-screen';
import type { TurnPacer } from '@core/start/turn-pacer';

export type CarouselCode = typeof import('./swiper-code');

/**
 * The carousel library, fetched once the first screen is painted and the page is idle: a
 * carousel shows its slides in a still row until then, so the home's first section does not
 * wait for the library nor share its frame with it. Callers that have it get it in turns of the
 * pacer, so carousels that wait together do not all build in one long task, nor in the task of
 * another piece of the screen.
 */
export function carouselCode(firstScreen: FirstScreen, pacer: TurnPacer): Promise<CarouselCode> {
  return firstScreen
    .idle()
    .then(() => import('./swiper-code'))
    .then((code) => new Promise<CarouselCode>((resolve) => pacer.turn(() => resolve(code))));
}
