import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./set-password.page').then((m) => m.GeneratePasswordPage),
  },
  { path: 'match-making', children: placeholderRoutes('Match making') },
  { path: 'onbording', children: placeholderRoutes('Complete your profile') },
];
