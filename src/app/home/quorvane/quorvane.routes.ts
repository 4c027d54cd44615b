/*
 * Maps the empty path to QuorvanePage, importing its code only on navigation.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./quorvane.page').then((m) => m.QuorvanePage) },
];
