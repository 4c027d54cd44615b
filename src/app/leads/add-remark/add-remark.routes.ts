/*
 * Loads the remark page lazily, on the first visit to its route.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./add-remark.page').then((m) => m.AddRemarkPage) },
];
