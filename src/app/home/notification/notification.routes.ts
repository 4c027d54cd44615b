/*
 * Maps the empty path to NotificationPage, importing its code only on navigation.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./notification.page').then((m) => m.NotificationPage) },
];
