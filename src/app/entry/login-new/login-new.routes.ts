import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./login-new.page').then((m) => m.LoginNewPage) },
  {
    path: 'generate-password',
    loadChildren: () => import('../set-password/set-password.routes').then((m) => m.routes),
  },
  { path: 'otp', loadChildren: () => import('../otp/otp.routes').then((m) => m.routes) },
  { path: 'match-making', children: placeholderRoutes('Match making') },
  {
    path: 'onbording',
    loadChildren: () => import('../../forms/onboarding/onboarding.routes').then((m) => m.routes),
  },
];
