/*
 * Loads the page's code only when the route is visited.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./coming-soon.page').then((m) => m.ComingSoonPage) },
];
