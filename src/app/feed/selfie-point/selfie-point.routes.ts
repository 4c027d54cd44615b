import { Routes } from '@angular/router';
import { placeholderRoutes } from '../../shared/placeholder/placeholder.routes';

export const routes: Routes = placeholderRoutes('Selfie point');
