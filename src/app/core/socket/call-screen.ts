import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the call screen component; the app's configuration names it. On its own so that naming
 * it brings none of the call handling.
 */
export const CALL_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('CALL_SCREEN', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('No call screen is configured')),
});
