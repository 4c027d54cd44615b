import { Routes } from '@angular/router';

/** The match-making wizard, mounted under the sign-in, set-password, onboarding and profile routes. */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./match-making.page').then((m) => m.MatchMakingPage),
  },
  {
    path: 'match-making-success',
    loadComponent: () =>
      import('./match-making-success.page').then((m) => m.MatchMakingSuccessPage),
  },
];
