import { Routes } from '@angular/router';

/** The onboarding form and, after it, the match-making step of a new sign-in. */
export const routes: Routes = [
  { path: '', loadComponent: () => import('./onboarding.page').then((m) => m.OnboardingPage) },
  {
    path: 'match-making',
    loadChildren: () =>
      import('../../networking/match-making/match-making.routes').then((m) => m.routes),
  },
];
