import { inject } from '@angular/core';
import { RedirectFunction, Router, Routes } from '@angular/router';
import { DeepLinks } from './core/deep-links/deep-links.service';
import { EntryGuard, OnboardingGuard, SignedInGuard } from './guards';
import { buildTabRoutes } from './core/tabs/tab-routes';
import { TAB_SCREEN_TABLE } from './tab-screens';

/**
 * An address no screen answers to opens the start. A share link opened in the browser lands
 * here too; it goes to the link table on the way, which opens its record over the start.
 */
const shareLinkOrStart: RedirectFunction = ({ url, queryParams, fragment }) => {
  const router = inject(Router);
  const paths = url.map((segment) => segment.path);
  const address = router.serializeUrl(
    router.createUrlTree(paths, { queryParams, fragment: fragment ?? undefined }),
  );
  inject(DeepLinks).handle(address);
  return '/';
};

/** The root route table, in matching order. Only the first entry's children change at run time. */
export const routes: Routes = [
  { path: '', canActivate: [OnboardingGuard], children: buildTabRoutes(TAB_SCREEN_TABLE) },
  {
    path: 'login-new',
    canActivate: [EntryGuard],
    loadChildren: () => import('./entry/login-new/login-new.routes').then((m) => m.routes),
  },
  {
    path: 'event-config-loader',
    canActivate: [EntryGuard],
    loadChildren: () =>
      import('./entry/event-config-loader/event-config-loader.routes').then((m) => m.routes),
  },
  {
    path: 'event-code',
    loadChildren: () => import('./entry/event-code/event-code.routes').then((m) => m.routes),
  },
  {
    path: 'notification',
    canActivate: [SignedInGuard],
    loadChildren: () => import('./home/notification/notification.routes').then((m) => m.routes),
  },
  {
    path: 'update-app',
    loadChildren: () => import('./entry/update-app/update-app.routes').then((m) => m.routes),
  },
  {
    path: 'user-profile',
    canActivate: [SignedInGuard],
    loadChildren: () => import('./profile/user-profile/user-profile.routes').then((m) => m.routes),
  },
  {
    path: 'attendees-home',
    canActivate: [SignedInGuard],
    loadChildren: () => import('./home/attendees-home/attendees-home.routes').then((m) => m.routes),
  },
  {
    path: 'comming-soon',
    loadChildren: () => import('./home/coming-soon/coming-soon.routes').then((m) => m.routes),
  },
  {
    path: 'chat',
    canActivate: [SignedInGuard],
    loadChildren: () => import('./chat/chat-listing/chat-listing.routes').then((m) => m.routes),
  },
  {
    path: 'upcomming-page',
    loadChildren: () => import('./home/upcoming-page/upcoming-page.routes').then((m) => m.routes),
  },
  { path: 'demo', loadChildren: () => import('./home/demo/demo.routes').then((m) => m.routes) },
  {
    path: 'all-event-list',
    loadChildren: () =>
      import('./entry/all-event-list/all-event-list.routes').then((m) => m.routes),
  },
  {
    path: 'setting',
    canActivate: [SignedInGuard],
    loadChildren: () => import('./profile/setting/setting.routes').then((m) => m.routes),
  },
  {
    path: 'selfi-point',
    canActivate: [SignedInGuard],
    loadChildren: () => import('./feed/selfie-point/selfie-point.routes').then((m) => m.routes),
  },
  {
    path: 'global-search',
    loadChildren: () => import('./home/global-search/global-search.routes').then((m) => m.routes),
  },
  {
    path: 'news-updates',
    loadChildren: () => import('./home/news-updates/news-updates.routes').then((m) => m.routes),
  },
  // The call screen opens over a call record only; by its bare address it has nothing to show.
  { path: 'video-call', redirectTo: '/' },
  { path: '**', redirectTo: shareLinkOrStart },
];
