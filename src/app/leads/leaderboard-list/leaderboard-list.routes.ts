/*
 * Lazy-loads the leaderboard page at the section's own path and the lead points list one segment
 * below it.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./leaderboard-list.page').then((m) => m.LeaderboardListPage),
  },
  {
    path: 'lead-points-list',
    loadComponent: () =>
      import('./lead-points-list/lead-points-list.page').then((m) => m.LeadPointsListPage),
  },
];
