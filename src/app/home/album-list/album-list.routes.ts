/*
 * Maps the empty path to the album grid and image-slider to the viewer, each loaded on demand.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./album-list.page').then((m) => m.AlbumListPage) },
  {
    path: 'image-slider',
    loadComponent: () => import('./image-slider/image-slider.page').then((m) => m.ImageSliderPage),
  },
];
