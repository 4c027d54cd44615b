import { InjectionToken, Type } from '@angular/core';
import { Routes } from '@angular/router';
import type { MenuEntry } from '@core/records';
import { webViewTabIds } from '@core/menu/menu-layout';
import { loadedOnce } from './loaded-once';

type Family = () => Promise<Routes>;

/**
 * What the tab table is made of. The app level names the screens, so that the builder here
 * knows no feature.
 */
export interface TabScreens {
  /** The tab shell. */
  shell: () => Promise<Type<unknown>>;
  /** The tab children, each a screen family loaded on first use. */
  tabs: ReadonlyArray<readonly [string, Family]>;
  /** The family of every web-view tab. */
  webView: Family;
  /** The signed-in routes beside the tabs. */
  beside: Routes;
}

export const TAB_SCREENS = new InjectionToken<TabScreens>('TAB_SCREENS');

/**
 * The tab route table: it becomes the children of the empty root route. Besides the fixed tabs,
 * each displayed entry of the stored menu that carries a web link gets a web-view tab under its
 * id, whatever the user's ticket.
 */
export function buildTabRoutes(screens: TabScreens, menu?: readonly MenuEntry[] | null): Routes {
  const webViews = webViewTabIds(menu).map((path) => ({
    path,
    loadChildren: loadedOnce(screens.webView),
  }));
  return [
    {
      path: 'tabs',
      loadComponent: screens.shell,
      children: [
        ...screens.tabs.map(([path, load]) => ({ path, loadChildren: loadedOnce(load) })),
        ...webViews,
      ],
    },
    ...screens.beside,
    { path: '', pathMatch: 'full', redirectTo: '/tabs/event-info' },
  ];
}
