/*
 * Maps the empty path to the chat list, loaded on demand.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./chat-listing.page').then((m) => m.ChatListingPage) },
];
