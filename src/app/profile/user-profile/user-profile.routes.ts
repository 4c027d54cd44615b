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
    path: 'my-schedule',
    loadChildren: () =>
      import('../../meetings/my-schedule/my-schedule.routes').then((m) => m.routes),
  },
  {
    path: 'product-offer',
    loadChildren: () =>
      import('../../products/product-offer/product-offer.routes').then((m) => m.routes),
  },
];
