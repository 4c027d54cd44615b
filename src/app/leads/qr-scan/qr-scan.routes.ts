/*
 * Lazy-loads the scanning page, with the add-remark routes nested one segment below it.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./qr-scan.page').then((m) => m.QrScanPage) },
  {
    path: 'add-remark',
    loadChildren: () => import('../add-remark/add-remark.routes').then((m) => m.routes),
  },
];
