/*
 * Loads the search page's code when its empty child path is opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./global-search.page').then((m) => m.GlobalSearchPage) },
];
