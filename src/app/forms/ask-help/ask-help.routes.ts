/*
 * Loads the help page's code lazily, when its route opens.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./ask-help.page').then((m) => m.AskHelpPage) },
];
