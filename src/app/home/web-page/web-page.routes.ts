/*
 * Loads the web page screen when its empty path is first opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./web-page.page').then((m) => m.WebPagePage) },
];
