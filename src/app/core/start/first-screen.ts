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
export function nextPaint(win: Window | null): Promise<void> {
  return new Promise((resolve) => {
    if (!win || typeof win.requestAnimationFrame !== 'function') {
      setTimeout(resolve, 16);
      return;
    }
    // The second frame callback runs after the first frame was painted.
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()));
  });
}

/** The longest the first screen's content holds the moment back: a slow answer waits no more. */
export const CONTENT_HOLD_LIMIT_MS = 4000;

/** The longest the moment waits for the root outlet to show its first page. */
export const PAGE_SHOWN_LIMIT_MS = 3000;

/**
 * The moment the first screen is on the glass and the page has gone quiet: work the first
 * screen does not need (background fetches of other screens) waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly win = inject(DOCUMENT).defaultView;
  private settled: Promise<void> | null = null;
  /** What the first screen still waits for to draw its content; closed once it is painted. */
  private holds: Promise<unknown>[] | null = [];
  /** Set while a root outlet is known to be bringing in its first page. */
  private pageShown: Promise<void> | null = null;
  private showPage: (() => void) | null = null;

  /**
   * The first completed navigation, painted; then what the screen holds the moment for
   * (within a limit), painted again; then an idle period.
   */
  idle(): Promise<void> {
    return (this.settled ??= firstValueFrom(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
    )
      .then(() => this.pageShown)
      .then(() => nextPaint(this.win))
      .then(() => this.heldContent())
      .then(() => idleSlot(this.win)));
  }

  /**
   * The root outlet enters its first page after the navigation has ended (the page stays
   * invisible until its transition has run): the moment then waits for `rootPageShown()`, within
   * a limit, so background work never lands between the navigation and the page's first frame.
   */
  awaitRootPage(): void {
    if (this.pageShown || this.settled) return;
    this.pageShown = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, PAGE_SHOWN_LIMIT_MS);
      this.showPage = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /** The root outlet has shown its first page. */
  rootPageShown(): void {
    this.showPage?.();
    this.showPage = null;
  }

  /** An idle period after the first screen; each caller gets its own, one after another. */
  nextIdleSlot(): Promise<void> {
    return this.idle().then(() => idleSlot(this.win));
  }

  /**
   * A screen whose first frame is a placeholder (the home before its event details) keeps the
   * moment back until `drawn` settles, so its own requests and render do not share the page
   * with the background work. Only the first screen's holds count; later ones are ignored.
   */
  holdUntil(drawn: Promise<unknown>): void {
    this.holds?.push(drawn.catch(() => undefined));
  }

  private heldContent(): Promise<void> {
    const holds = this.holds ?? [];
    this.holds = null;
    if (!holds.length) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>(
      (resolve) => (timer = setTimeout(resolve, CONTENT_HOLD_LIMIT_MS)),
    );
    return Promise.race([Promise.all(holds), limit])
      .then(() => clearTimeout(timer))
      .then(() => nextPaint(this.win));
  }
}
