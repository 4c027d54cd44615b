import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  ...placeholderRoutes('Profile'),
  {
    path: 'term-and-conditions',
    loadChildren: () => import('../../home/terms/terms.routes').then((m) => m.routes),
  },
  {
    path: 'terms-of-services',
    loadChildren: () => import('../../home/legal/terms-of-services.routes').then((m) => m.routes),
  },
  {
    path: 'user-policy',
    loadChildren: () => import('../../home/legal/user-policy.routes').then((m) => m.routes),
  },
  // "Edit Profile" opens the event's profile form.
  {
    path: 'onbording',
    loadChildren: () => import('../../forms/onboarding/onboarding.routes').then((m) => m.routes),
  },
  {
    path: 'product-offer',
    loadChildren: () =>
      import('../../products/product-offer/product-offer.routes').then((m) => m.routes),
  },
  {
    path: 'leaderboard-list',
    loadChildren: () =>
      import('../../leads/leaderboard-list/leaderboard-list.routes').then((m) => m.routes),
  },
  {
    path: 'bookmarks',
    loadChildren: () => import('../bookmarks/bookmarks.routes').then((m) => m.routes),
  },
  {
    path: 'briefbag',
    loadChildren: () => import('../briefbag/briefbag.routes').then((m) => m.routes),
  },
];
