import { InjectionToken } from '@angular/core';
import { environment, Environment } from '../../environments/environment';

export type { Environment } from '../../environments/environment';

/** The build settings. Injected, so tests can run the app under other builds. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

/** A copy of the build settings with some fields changed, for tests of other builds. */
export function buildWith(changes: Partial<Environment>): Environment {
  return { ...environment, ...changes };
}
