import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = [
  { path: 'onbording', children: placeholderRoutes('Complete your profile') },
  ...placeholderRoutes('Login'),
];
