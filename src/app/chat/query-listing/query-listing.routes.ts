import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  ...placeholderRoutes('Help desk'),
  {
    path: 'ask-help',
    loadChildren: () => import('../../forms/ask-help/ask-help.routes').then((m) => m.routes),
  },
];
