import { DOCUMENT, Injectable, type Type, inject } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { type ConnectionInfo, isSlowConnection } from '@core/start/after-first-screen-preloading';
import { idleSlot } from '@core/start/first-screen';
import { loadedOnce } from './loaded-once';
import { TAB_SCREENS } from './tab-routes';

/**
 * Fetches a tab's family and the code of the screen it opens on, so that a tap on the tab finds
 * them in the browser's module cache. The router's own background preloading reaches a family's
 * screens only after every family's route table; the tabs on the bar cannot wait that long.
 */
@Injectable({ providedIn: 'root' })
export class TabPrefetch {
  // A shell without a tab table (a screen tested alone) has nothing to fetch ahead.
  private readonly screens = inject(TAB_SCREENS, { optional: true });
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly navigator = this.win?.navigator as
    (Navigator & { connection?: ConnectionInfo }) | undefined;
  private readonly fetched = new Map<string, Promise<void>>();

  /**
   * A sign the person is about to open `tab` (a finger or the focus on its button): fetched at
   * once, whatever the connection, since the tap would fetch it anyway.
   */
  prefetch(tab: string): Promise<void> {
    let fetching = this.fetched.get(tab);
    if (!fetching) {
      fetching = this.load(tab).catch(() => {
        // The tap itself will ask again and report the failure; a later sign may retry.
        this.fetched.delete(tab);
      });
      this.fetched.set(tab, fetching);
    }
    return fetching;
  }

  /**
   * The tabs on the bar, called once the first screen is idle: one at a time, each in an idle
   * period after the one before it arrived. Nothing on a slow or data-saving connection.
   */
  async prefetchInTurn(tabs: readonly string[]): Promise<void> {
    for (const tab of tabs) {
      await idleSlot(this.win);
      if (isSlowConnection(this.navigator?.connection)) return;
      await this.prefetch(tab);
    }
  }

  private async load(tab: string): Promise<void> {
    const screens = this.screens;
    if (!screens) return;
    const family =
      screens.tabs.find(([path]) => path === tab)?.[1] ??
      (/^\d+$/.test(tab) ? screens.webView : null);
    if (!family) return;
    await landingScreen(await loadedOnce(family)());
  }
}

/**
 * Loads the code of the screen a family opens on (its empty path's component), and leaves its
 * loader answering at once from then on.
 */
async function landingScreen(routes: Routes): Promise<void> {
  const landing: Route | undefined = routes.find((route) => route.path === '');
  if (!landing?.loadComponent) return;
  const once = loadedOnce(landing.loadComponent as () => Promise<Type<unknown>>);
  landing.loadComponent = once;
  const loading = once();
  if (loading instanceof Promise) await loading;
}
