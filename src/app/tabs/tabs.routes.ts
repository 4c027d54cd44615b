/*
 * Builds the route table for the tab area from a fixed list of screen families and the web-link
 * entries of a menu. The table holds loader functions rather than screens, so building it
 * downloads no screen code; the router calls a loader when navigation first needs it. The menu is
 * read only during the call, so a later menu change needs a new table.
 */
import { Routes } from '@angular/router';
import type { MenuEntry } from '../core/records';
import { webViewTabIds } from './menu-layout';

/**
 * Kept as a function so that its import starts on the call; a bare promise here would start
 * loading every family at startup.
 */
type Family = () => Promise<Routes>;

/** The tab children, each a screen family loaded on first use. */
const TAB_FAMILIES: ReadonlyArray<[string, Family]> = [
  [
    'event-info',
    () => import('../home/attendees-home/attendees-home.routes').then((m) => m.routes),
  ],
  ['chat', () => import('../chat/chat-listing/chat-listing.routes').then((m) => m.routes)],
  ['my-schedule', () => import('../meetings/my-schedule/my-schedule.routes').then((m) => m.routes)],
  [
    'speaker-listing',
    () => import('../sessions/speaker-listing/speaker-listing.routes').then((m) => m.routes),
  ],
  [
    'session-list',
    () => import('../sessions/session-list/session-list.routes').then((m) => m.routes),
  ],
  ['networking', () => import('../networking/networking/networking.routes').then((m) => m.routes)],
  ['lead', () => import('../leads/lead-list/lead-list.routes').then((m) => m.routes)],
  ['exhibitors', () => import('../exhibitors/exhibitor/exhibitor.routes').then((m) => m.routes)],
  [
    'sponsor',
    () => import('../products/sponsor-listing/sponsor-listing.routes').then((m) => m.routes),
  ],
  ['feed-listing', () => import('../feed/feed-listing/feed-listing.routes').then((m) => m.routes)],
  ['e-badge', () => import('../home/e-badge/e-badge.routes').then((m) => m.routes)],
  ['event-agenda', () => import('../home/event-agenda/event-agenda.routes').then((m) => m.routes)],
  ['event-location', () => import('../home/e-map/e-map.routes').then((m) => m.routes)],
  ['help-desk', () => import('../chat/query-listing/query-listing.routes').then((m) => m.routes)],
  ['album-list', () => import('../home/album-list/album-list.routes').then((m) => m.routes)],
  [
    'product-list',
    () => import('../products/product-list/product-list.routes').then((m) => m.routes),
  ],
  [
    'selfie-frame-list',
    () => import('../feed/selfie-frame-list/selfie-frame-list.routes').then((m) => m.routes),
  ],
  ['groups', () => import('../chat/groups/groups.routes').then((m) => m.routes)],
];

/**
 * One loader serves every web-view tab, so only the path tells those routes apart.
 */
const webView: Family = () => import('../home/quorvane/quorvane.routes').then((m) => m.routes);

/**
 * The tab route table: it becomes the children of the empty root route. Besides the fixed tabs,
 * each displayed entry of the stored menu that carries a web link gets a web-view tab under its
 * id, whatever the user's ticket.
 */
export function buildTabRoutes(menu?: readonly MenuEntry[] | null): Routes {
  // Ids "a1" and "b2", for instance, become /tabs/a1 and /tabs/b2.
  const webViews = webViewTabIds(menu).map((path) => ({ path, loadChildren: webView }));
  // The router takes the first match, so a menu id equal to a fixed tab's path, such as "chat",
  // opens the fixed tab.
  return [
    {
      path: 'tabs',
      loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
      children: [
        ...TAB_FAMILIES.map(([path, loadChildren]) => ({ path, loadChildren })),
        ...webViews,
      ],
    },
    {
      path: 'user-profile',
      // A sibling of "tabs", not a child: the profile opens at /user-profile, outside the tab
      // frame.
      loadChildren: () =>
        import('../profile/user-profile/user-profile.routes').then((m) => m.routes),
    },
    {
      path: 'events-list',
      loadChildren: () =>
        import('../entry/all-event-list/all-event-list.routes').then((m) => m.routes),
    },
    { path: '', pathMatch: 'full', redirectTo: '/tabs/event-info' },
  ];
}
