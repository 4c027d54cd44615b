/*
 * Loads the policy page on demand at its parent's path.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./user-policy.page').then((m) => m.UserPolicyPage) },
];
