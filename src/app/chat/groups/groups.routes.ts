/*
 * Loads the groups page lazily, once its empty path is matched.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./groups.page').then((m) => m.GroupsPage) },
];
