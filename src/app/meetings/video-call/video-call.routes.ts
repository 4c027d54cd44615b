import { Routes } from '@angular/router';

/** The call screen as a route: opened without a call record, it starts nothing. */
export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./video-call.component').then((m) => m.VideoCallComponent),
  },
];
