import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./join-session.page').then((m) => m.JoinSessionPage) },
];

/** The modal viewer as a route of its own, where it has no record to load. */
export const modalViewerRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./session-details-join-session.component').then(
        (m) => m.SessionDetailsJoinSessionComponent,
      ),
  },
];
