/*
 * Loads the speaker listing page's code only when its empty path is matched.
 */
import { Routes } from '@angular/router';

/** The speakers tab. */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./speaker-listing.page').then((m) => m.SpeakerListingPage),
  },
];
