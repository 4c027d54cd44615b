/*
 * Maps each tab path to a dynamic import of its route family, so a family's code is fetched when
 * its loader is called and not along with the table. The table joins the shell page, the ordered
 * fixed tabs, one loader for web-view tabs and the routes beside the tabs, and the route builder
 * turns it into router routes. The import paths have to stay literal strings, since the bundler
 * splits the code by them.
 */
import type { TabScreens } from '@core/tabs/tab-routes';

/** The tab children, each a screen family loaded on first use. */
const TABS: TabScreens['tabs'] = [
  ['event-info', () => import('./home/attendees-home/attendees-home.routes').then((m) => m.routes)],
  ['chat', () => import('./chat/chat-listing/chat-listing.routes').then((m) => m.routes)],
  ['my-schedule', () => import('./meetings/my-schedule/my-schedule.routes').then((m) => m.routes)],
  [
    'speaker-listing',
    () => import('./sessions/speaker-listing/speaker-listing.routes').then((m) => m.routes),
  ],
  [
    'session-list',
    () => import('./sessions/session-list/session-list.routes').then((m) => m.routes),
  ],
  ['networking', () => import('./networking/networking/networking.routes').then((m) => m.routes)],
  ['lead', () => import('./leads/lead-list/lead-list.routes').then((m) => m.routes)],
  ['exhibitors', () => import('./exhibitors/exhibitor/exhibitor.routes').then((m) => m.routes)],
  [
    'sponsor',
    () => import('./products/sponsor-listing/sponsor-listing.routes').then((m) => m.routes),
  ],
  ['feed-listing', () => import('./feed/feed-listing/feed-listing.routes').then((m) => m.routes)],
  ['e-badge', () => import('./home/e-badge/e-badge.routes').then((m) => m.routes)],
  ['event-agenda', () => import('./home/event-agenda/event-agenda.routes').then((m) => m.routes)],
  ['event-location', () => import('./home/e-map/e-map.routes').then((m) => m.routes)],
  ['help-desk', () => import('./chat/query-listing/query-listing.routes').then((m) => m.routes)],
  ['album-list', () => import('./home/album-list/album-list.routes').then((m) => m.routes)],
  [
    'product-list',
    () => import('./products/product-list/product-list.routes').then((m) => m.routes),
  ],
  [
    'selfie-frame-list',
    () => import('./feed/selfie-frame-list/selfie-frame-list.routes').then((m) => m.routes),
  ],
  ['groups', () => import('./chat/groups/groups.routes').then((m) => m.routes)],
];

/**
 * Shared by the web-view tabs: the path comes from the menu entry, such as 101, while the family
 * behind it stays the same.
 */
const webView: TabScreens['webView'] = () =>
  import('./home/quorvane/quorvane.routes').then((m) => m.routes);

/** Which screen family each tab loads, and the signed-in routes beside the tabs. */
export const TAB_SCREEN_TABLE: TabScreens = {
  // Resolves to a component class, unlike the tab loaders, which resolve to a list of routes.
  shell: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  tabs: TABS,
  webView,
  beside: [
    {
      path: 'user-profile',
      // A sibling of the tabs, so it opens outside the shell's outlet, at a path without the
      // `tabs` segment.
      loadChildren: () =>
        import('./profile/user-profile/user-profile.routes').then((m) => m.routes),
    },
    {
      path: 'events-list',
      // The built routes keep this order: after `tabs` and before the empty path's redirect.
      loadChildren: () =>
        import('./entry/all-event-list/all-event-list.routes').then((m) => m.routes),
    },
  ],
};
