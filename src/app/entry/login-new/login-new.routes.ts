import { Routes } from '@angular/router';
import { LoginNewPage } from './login-new.page';

export const routes: Routes = [
  // The sign-in screen comes with this table: one fetch level to the first screen, not two.
  { path: '', component: LoginNewPage },
  {
    path: 'generate-password',
    loadChildren: () => import('../set-password/set-password.routes').then((m) => m.routes),
  },
  { path: 'otp', loadChildren: () => import('../otp/otp.routes').then((m) => m.routes) },
  {
    path: 'match-making',
    loadChildren: () =>
      import('../../networking/match-making/match-making.routes').then((m) => m.routes),
  },
  {
    path: 'onbording',
    loadChildren: () => import('../../forms/onboarding/onboarding.routes').then((m) => m.routes),
  },
];
