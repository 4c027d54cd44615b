import { inject } from '@angular/core';
import { CanActivateFn, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from './core/build-settings';
import { SessionRecords } from './core/session/session-records';
import { AppStorage } from './core/storage/app-storage';

// The guards read storage only: the app-wide helper and what it brings are not needed to route.

/** A redirect is a root navigation: the target becomes the only screen in the history. */
function redirect(target: string, url: string): boolean | UrlTree {
  const normalised = target.startsWith('/') ? target : `/${target}`;
  if (url === normalised) return true;
  void inject(NavController).navigateRoot(normalised);
  return false;
}

/** Where a user without an event or without a sign-in may go. */
export const EntryGuard: CanActivateFn = (_route, state) => {
  const env = inject(ENVIRONMENT);
  const user = inject(SessionRecords).user.get();
  // As the app-wide helper reads it: a stored id when not empty, else the build's own event.
  const eventId = inject(AppStorage).getRaw('EventId') || env.EVENT_ID;
  if (env.ISWHITELABELAPP && env.HOST_ID && !eventId) return redirect('/all-event-list', state.url);
  if (!eventId) return redirect('/event-config-loader', state.url);
  if (!user) return redirect('login-new', state.url);
  return true;
};

/** A signed-in user whose event asks for the onboarding form must finish it first. */
export const OnboardingGuard: CanActivateFn = (_route, state) => {
  const records = inject(SessionRecords);
  const user = records.user.get();
  const config = records.eventConfiguration.get();
  if (user && config?.userOnBoarding) {
    if (user.userOnBoarding === true) return true;
    return redirect('/login-new/onbording', state.url);
  }
  if (user) return true;
  return redirect('login-new', state.url);
};

/** Screens that speak for the signed-in user: without one, the login (and its own guard). */
export const SignedInGuard: CanActivateFn = (_route, state) => {
  if (inject(SessionRecords).user.get()) return true;
  return redirect('login-new', state.url);
};
