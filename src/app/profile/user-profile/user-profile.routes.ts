import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  ...placeholderRoutes('Profile'),
  {
    path: 'term-and-conditions',
    loadChildren: () => import('../../home/terms/terms.routes').then((m) => m.routes),
  },
];
