/*
 * Loads the page's code only when its route is first opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./event-code.page').then((m) => m.EventCodePage) },
];
