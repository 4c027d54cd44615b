import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./event-config-loader.page').then((m) => m.EventConfigLoaderPage),
  },
];
