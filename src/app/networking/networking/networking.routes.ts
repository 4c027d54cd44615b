/*
 * Maps the empty path to the people page, loaded on first visit.
 */
import { Routes } from '@angular/router';

/** The networking tab. */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./networking.page').then((m) => m.NetworkingPage),
  },
];
