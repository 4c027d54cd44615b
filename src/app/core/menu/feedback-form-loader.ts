import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the event-feedback form component; null while the app has none to offer. On its own so
 * that the app's configuration names the form without bringing the prompts and their sheets.
 */
export const FEEDBACK_FORM_LOADER = new InjectionToken<(() => Promise<Type<unknown>>) | null>(
  'FEEDBACK_FORM_LOADER',
  { providedIn: 'root', factory: () => null },
);
