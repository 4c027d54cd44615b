/*
 * Maps the tab's empty path to the schedule page and two child paths to their own route sets, each
 * fetched by dynamic import when first needed.
 */
import { Routes } from '@angular/router';

/** The schedule tab and the screens reached from it. */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./session-list.page').then((m) => m.SessionListPage),
  },
  {
    path: 'join-session',
    loadChildren: () => import('../join-session/join-session.routes').then((m) => m.routes),
  },
  {
    path: 'session-all-list',
    loadChildren: () => import('../session-all-list/session-all-list.routes').then((m) => m.routes),
  },
];
