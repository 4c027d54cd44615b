/*
 * Loads the listing page lazily, once the empty path matches.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./feed-listing.page').then((m) => m.FeedListingPage) },
];
