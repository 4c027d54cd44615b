/*
 * Loads the selfie camera page lazily at this area's root path.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./selfie-point.page').then((m) => m.SelfiePointPage) },
];
