import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable } from 'rxjs';
import { FirstScreen } from './first-screen';

/** The connection as the browser's network information describes it, where it does. */
export interface ConnectionInfo {
  effectiveType?: string;
  saveData?: boolean;
}

const SLOW_TYPES: ReadonlySet<string> = new Set(['slow-2g', '2g', '3g']);

/**
 * A connection on which background fetches would hold up what the user opens: slow by its
 * measured type, or one whose user asked to save data. Unknown counts as fast.
 */
export function isSlowConnection(connection: ConnectionInfo | null | undefined): boolean {
  if (!connection) return false;
  return connection.saveData === true || SLOW_TYPES.has(connection.effectiveType ?? '');
}

/**
 * Fetches the lazy screen families in the background once the first screen has been painted and
 * the page is idle: one family at a time, each only after the one before it has arrived, in the
 * router's order (the tab bar's shell and tabs come first in the route table). On a slow or
 * data-saving connection nothing is fetched ahead: a family then comes when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator as
    (Navigator & { connection?: ConnectionInfo }) | undefined;
  private queue: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      const turn = this.queue
        .then(() => this.firstScreen.nextIdleSlot())
        .then(
          () =>
            new Promise<void>((arrived) => {
              // Asked at each turn: the connection may have changed since the page opened.
              if (isSlowConnection(this.navigator?.connection)) {
                subscriber.complete();
                arrived();
                return;
              }
              load().subscribe({
                next: (value) => subscriber.next(value),
                error: (error: unknown) => {
                  arrived();
                  subscriber.error(error);
                },
                complete: () => {
                  arrived();
                  subscriber.complete();
                },
              });
            }),
        );
      this.queue = turn;
    });
  }
}
