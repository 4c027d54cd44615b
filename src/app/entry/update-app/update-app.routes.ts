/*
 * Loads the update screen's code only when its route is opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./update-app.page').then((m) => m.UpdateAppPage),
  },
];
