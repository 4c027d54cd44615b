/*
 * Maps the empty path to NewsUpdatesPage, importing its code only on navigation.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./news-updates.page').then((m) => m.NewsUpdatesPage) },
];
