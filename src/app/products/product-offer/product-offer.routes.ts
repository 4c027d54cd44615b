/*
 * Loads the offers page only when its route opens.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./product-offer.page').then((m) => m.ProductOfferPage) },
];
