/*
 * Loads the page's code only once the empty path is matched.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./user-card-list.page').then((m) => m.UserCardListPage),
  },
];
