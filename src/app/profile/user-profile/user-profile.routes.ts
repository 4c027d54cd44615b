/*
 * Maps the addresses under the profile to their screens, each loaded only when it is first
 * visited. The bare address opens the profile page itself after the guard has found a stored user;
 * the other entries bring in route lists of their own. The profile page navigates to many of these
 * by plain text, so renaming a path here means changing its tile table or openPage as well.
 */
import { inject } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '@core/constant.service';

/** The profile is the signed-in user's own: without one, the login screen. */
export const signedInOnly: CanActivateFn = () => {
  // Both inject calls must run synchronously, since a guard has its injection context only until
  // it first waits.
  if (inject(ConstantService).getUserData()) return true;
  // Starts a second navigation without waiting for it; the false below cancels the one being
  // checked.
  void inject(NavController).navigateRoot('/login-new');
  return false;
};

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [signedInOnly],
    // An empty path is a prefix of every address; the full match keeps this entry to the bare one.
    loadComponent: () => import('./user-profile.page').then((m) => m.UserProfilePage),
  },
  {
    path: 'change-password',
    loadChildren: () => import('../change-password/change-password.routes').then((m) => m.routes),
  },
  {
    path: 'setting',
    loadChildren: () => import('../setting/setting.routes').then((m) => m.routes),
  },
  {
    path: 'term-and-conditions',
    loadChildren: () => import('../../home/terms/terms.routes').then((m) => m.routes),
  },
  {
    path: 'terms-of-services',
    loadChildren: () => import('../../home/legal/terms-of-services.routes').then((m) => m.routes),
  },
  {
    path: 'user-policy',
    loadChildren: () => import('../../home/legal/user-policy.routes').then((m) => m.routes),
  },
  // "Edit Profile" opens the event's profile form.
  {
    path: 'onbording',
    loadChildren: () => import('../../forms/onboarding/onboarding.routes').then((m) => m.routes),
  },
  {
    path: 'match-making',
    loadChildren: () =>
      import('../../networking/match-making/match-making.routes').then((m) => m.routes),
  },
  {
    path: 'product-offer',
    // Reached from the 'My Order' tile.
    loadChildren: () =>
      import('../../products/product-offer/product-offer.routes').then((m) => m.routes),
  },
  {
    path: 'my-schedule',
    loadChildren: () =>
      import('../../meetings/my-schedule/my-schedule.routes').then((m) => m.routes),
  },
  {
    path: 'leaderboard-list',
    loadChildren: () =>
      import('../../leads/leaderboard-list/leaderboard-list.routes').then((m) => m.routes),
  },
  {
    path: 'bookmarks',
    loadChildren: () => import('../bookmarks/bookmarks.routes').then((m) => m.routes),
  },
  {
    path: 'briefbag',
    loadChildren: () => import('../briefbag/briefbag.routes').then((m) => m.routes),
  },
  {
    path: 'user-card-list',
    loadChildren: () =>
      import('../../exhibitors/user-card-list/user-card-list.routes').then((m) => m.routes),
  },
];
