/*
 * Loads the list page on the empty path and, below it, the detail and scan routes, each when first
 * visited.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./lead-list.page').then((m) => m.LeadListPage) },
  {
    path: 'lead-detail',
    loadChildren: () => import('../lead-detail/lead-detail.routes').then((m) => m.routes),
  },
  {
    path: 'qr-scan',
    loadChildren: () => import('../qr-scan/qr-scan.routes').then((m) => m.routes),
  },
];
