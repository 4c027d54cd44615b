/*
 * Loads the terms page's code when its empty path is first opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./terms.page').then((m) => m.TermsPage) },
];
