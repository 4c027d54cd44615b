/*
 * Serves the page at the empty path, loading its code on first visit.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./briefbag.page').then((m) => m.BriefbagPage) },
];
