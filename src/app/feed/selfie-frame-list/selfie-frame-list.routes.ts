/*
 * Loads the frame list lazily at the empty path, with the camera page's routes beneath it.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./selfie-frame-list.page').then((m) => m.SelfieFrameListPage),
  },
  {
    path: 'selfi-point',
    loadChildren: () => import('../selfie-point/selfie-point.routes').then((m) => m.routes),
  },
];
