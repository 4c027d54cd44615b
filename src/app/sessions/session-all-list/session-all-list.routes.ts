import { Routes } from '@angular/router';

/** "Event Calendar" and the stream viewer reached from its cards. */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./session-all-list.page').then((m) => m.SessionAllListPage),
  },
  {
    path: 'join-session',
    loadChildren: () => import('../join-session/join-session.routes').then((m) => m.routes),
  },
];
