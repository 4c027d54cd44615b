import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

/** The onboarding form and, after it, the match-making step of a new sign-in. */
export const routes: Routes = [
  { path: '', loadComponent: () => import('./onboarding.page').then((m) => m.OnboardingPage) },
  { path: 'match-making', children: placeholderRoutes('Match making') },
];
