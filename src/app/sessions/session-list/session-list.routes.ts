import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

/** The schedule tab and the screens reached from it. */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./session-list.page').then((m) => m.SessionListPage),
  },
  {
    path: 'join-session',
    loadChildren: () => import('../join-session/join-session.routes').then((m) => m.routes),
  },
  { path: 'session-all-list', children: placeholderRoutes('All sessions') },
];
