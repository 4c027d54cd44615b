/*
 * Lazy routes: the empty path loads the query list, 'ask-help' a nested route set.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./query-listing.page').then((m) => m.QueryListingPage) },
  {
    path: 'ask-help',
    loadChildren: () => import('../../forms/ask-help/ask-help.routes').then((m) => m.routes),
  },
];
