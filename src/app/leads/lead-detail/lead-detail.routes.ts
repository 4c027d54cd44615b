/*
 * Lazily loads the lead detail page at the empty path and the remark routes under `add-remark`.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./lead-detail.page').then((m) => m.LeadDetailPage) },
  {
    path: 'add-remark',
    loadChildren: () => import('../add-remark/add-remark.routes').then((m) => m.routes),
  },
];
