import type { FirstScreen } from '@core/start/first-screen';
import { nextPaint } from '@core/start/first-screen';

export type CarouselCode = typeof import('./swiper-code');

/** Settles when the carousel last handed the library may build; each builds in a task of its own. */
let lastTurn: Promise<void> = Promise.resolve();

/** The caller's turn: after the one before it has had a painted frame to itself. */
function nextTurn(): Promise<void> {
  const mine = lastTurn;
  lastTurn = mine
    .then(() => nextPaint(typeof window === 'undefined' ? null : window))
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return mine;
}

/**
 * The carousel library, fetched once the first screen is painted and the page is idle: a
 * carousel shows its slides in a still row until then, so the home's first section does not
 * wait for the library nor share its frame with it. Callers that have it get it one at a time,
 * a painted frame apart, so carousels that wait together do not all build in one long task.
 */
export function carouselCode(firstScreen: FirstScreen): Promise<CarouselCode> {
  return firstScreen
    .idle()
    .then(() => import('./swiper-code'))
    .then((code) => nextTurn().then(() => code));
}
