/*
 * Loads the location page's code when its empty child path is opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./e-map.page').then((m) => m.EMapPage) },
];
