/*
 * Loads the bookmarks page lazily, when its empty path is first visited.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./bookmarks.page').then((m) => m.BookmarksPage) },
];
