import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** Resolves in the next idle period of the main thread (a timer where the browser has none). */
export function idleSlot(win: Window | null, timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (win && typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout });
    } else {
      setTimeout(resolve, 1);
    }
  });
}

/** Resolves once the frame after the current one has been painted. */
function nextPaint(win: Window | null): Promise<void> {
  return new Promise((resolve) => {
    if (!win || typeof win.requestAnimationFrame !== 'function') {
      setTimeout(resolve, 16);
      return;
    }
    // The second frame callback runs after the first frame was painted.
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()));
  });
}

/**
 * The moment the first screen is on the glass and the page has gone quiet: work the first
 * screen does not need (background fetches of other screens) waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly win = inject(DOCUMENT).defaultView;
  private settled: Promise<void> | null = null;

  /** The first completed navigation, painted, then an idle period. */
  idle(): Promise<void> {
    return (this.settled ??= firstValueFrom(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
    )
      .then(() => nextPaint(this.win))
      .then(() => idleSlot(this.win)));
  }

  /** An idle period after the first screen; each caller gets its own, one after another. */
  nextIdleSlot(): Promise<void> {
    return this.idle().then(() => idleSlot(this.win));
  }
}
