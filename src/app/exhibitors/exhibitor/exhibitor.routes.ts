/*
 * Loads the exhibitor page's code on demand, once its empty path is matched.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./exhibitor.page').then((m) => m.ExhibitorPage) },
];
