/*
 * Maps the paths of this area to their screens and fetches the code on first visit.
 */
import { Routes } from '@angular/router';

/**
 * This can stand first: it has no children, so a longer address does not match here and the router
 * tries the next entries.
 */
export const routes: Routes = [
  { path: '', loadComponent: () => import('./upcoming-page.page').then((m) => m.UpcomingPage) },
  {
    path: 'review-rating',
    loadComponent: () => import('./review-rating.page').then((m) => m.ReviewRatingPage),
  },
  {
    path: 'confirm-login-ticket',
    loadComponent: () =>
      import('./confirm-login-ticket.page').then((m) => m.ConfirmLoginTicketPage),
  },
  {
    path: 'all-event-list',
    loadChildren: () =>
      import('../../entry/all-event-list/all-event-list.routes').then((m) => m.routes),
  },
  {
    path: 'date-time',
    loadComponent: () => import('./date-time.page').then((m) => m.DateTimePage),
  },
  {
    path: 'group',
    loadChildren: () => import('../../chat/groups/groups.routes').then((m) => m.routes),
  },
  {
    path: 'session-details-join-session',
    // Takes modalViewerRoutes, not the routes export used by the other lazy areas.
    loadChildren: () =>
      import('../../sessions/join-session/join-session.routes').then((m) => m.modalViewerRoutes),
  },
];
