import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  ...placeholderRoutes('Profile'),
  // "Edit Profile" opens the event's profile form.
  {
    path: 'onbording',
    loadChildren: () => import('../../forms/onboarding/onboarding.routes').then((m) => m.routes),
  },
];
