/*
 * Loads the set-password screen on demand, with the match-making and onboarding routes available
 * below the same path for the steps after it.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./set-password.page').then((m) => m.GeneratePasswordPage),
  },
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
