import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./set-password.page').then((m) => m.GeneratePasswordPage),
  },
  { path: 'match-making', children: placeholderRoutes('Match making') },
  {
    path: 'onbording',
    loadChildren: () => import('../../forms/onboarding/onboarding.routes').then((m) => m.routes),
  },
];
