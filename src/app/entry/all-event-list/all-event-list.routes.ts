/*
 * Serves the event list at the empty path, loading the page class on demand.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./all-event-list.page').then((m) => m.AllEventListPage),
  },
];
