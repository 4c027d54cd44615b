/*
 * Loads the code screen on demand and hangs the set-password routes below it.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./otp.page').then((m) => m.OtpPage) },
  {
    path: 'generate-password',
    loadChildren: () => import('../set-password/set-password.routes').then((m) => m.routes),
  },
];
