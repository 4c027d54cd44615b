/*
 * Maps the empty path to the schedule and 'outgoing-call' to the call page, both lazily loaded.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./my-schedule.page').then((m) => m.MySchedulePage) },
  {
    path: 'outgoing-call',
    loadComponent: () =>
      import('../outgoing-call/outgoing-call.page').then((m) => m.OutgoingCallPage),
  },
];
