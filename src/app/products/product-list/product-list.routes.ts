/*
 * Loads the product list page only when its route opens.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./product-list.page').then((m) => m.ProductListPage) },
];
