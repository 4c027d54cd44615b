/*
 * Maps each path below the home to code fetched by a dynamic import when the route is first
 * matched, so this table pulls in no screen by itself. The empty path matches only when nothing is
 * left of the URL.
 */
import { Routes } from '@angular/router';

/** The home and the screens reached below it. */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./attendees-home.page').then((m) => m.AttendeesHomePage),
  },
  {
    path: 'my-schedule',
    loadChildren: () =>
      import('../../meetings/my-schedule/my-schedule.routes').then((m) => m.routes),
  },
  {
    path: 'join-session',
    loadChildren: () =>
      import('../../sessions/join-session/join-session.routes').then((m) => m.routes),
  },
  {
    path: 'session-all-list',
    loadChildren: () =>
      import('../../sessions/session-all-list/session-all-list.routes').then((m) => m.routes),
  },
  {
    path: 'comming-soon',
    // The segment has a double m, unlike the folder; navigation must use the segment's spelling.
    loadChildren: () => import('../coming-soon/coming-soon.routes').then((m) => m.routes),
  },
  {
    path: 'leaderboard-list',
    loadChildren: () =>
      import('../../leads/leaderboard-list/leaderboard-list.routes').then((m) => m.routes),
  },
];
