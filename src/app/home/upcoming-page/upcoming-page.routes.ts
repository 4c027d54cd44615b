import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  {
    path: 'session-details-join-session',
    loadChildren: () =>
      import('../../sessions/join-session/join-session.routes').then((m) => m.modalViewerRoutes),
  },
  ...placeholderRoutes('Upcoming'),
];
