/*
 * Loads the terms page on demand at the path its parent mounts.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./terms-of-services.page').then((m) => m.TermsOfServicesPage),
  },
];
