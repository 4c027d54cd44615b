/*
 * Loads the sponsor listing page lazily at the route's empty path.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./sponsor-listing.page').then((m) => m.SponsorListingPage),
  },
];
