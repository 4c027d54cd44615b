/*
 * Loads the badge page's code when its empty child path is opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./e-badge.page').then((m) => m.EBadgePage) },
];
