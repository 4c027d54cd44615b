/*
 * Loads the demo page's code when its empty child path is opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./demo.page').then((m) => m.DemoPage) },
];
