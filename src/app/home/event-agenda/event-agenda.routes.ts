/*
 * Opens the agenda page on the empty path and lazily loads the web-page routes under "iframe".
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./event-agenda.page').then((m) => m.EventAgendaPage) },
  {
    path: 'iframe',
    loadChildren: () => import('../web-page/web-page.routes').then((m) => m.routes),
  },
];
