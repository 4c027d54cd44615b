import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';
import { LoginNewPage } from './login-new.page';

export const routes: Routes = [
  // The sign-in screen comes with this table: one fetch level to the first screen, not two.
  { path: '', component: LoginNewPage },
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
