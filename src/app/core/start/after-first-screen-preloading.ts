import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';
import { FirstScreen } from './first-screen';

/**
 * Fetches the lazy screen families in the background, but only once the first screen has been
 * painted and the page is idle, and each in an idle period of its own, so the fetches and their
 * evaluation never stand in the first screen's way.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private queue: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(() => this.firstScreen.nextIdleSlot());
    this.queue = turn;
    return from(turn).pipe(mergeMap(() => load()));
  }
}
