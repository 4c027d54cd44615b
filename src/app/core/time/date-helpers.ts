import type * as relative from '../text/relative-time';
import type * as time from './time-zones';
import type { timeZoneList } from './zone-table';

/** What date-code.ts registers; written from its parts so that this file needs nothing of it. */
export type DateCode = typeof time & typeof relative & { timeZoneList: typeof timeZoneList };

let loaded: DateCode | null = null;

export function registerDateCode(code: DateCode): void {
  loaded = code;
}

/** The date code, once a screen that shows times has brought it (see date-code.ts). */
export function dateCodeLoaded(): DateCode {
  if (!loaded) {
    throw new Error('Date helpers used before their code loaded: import core/time/date-code');
  }
  return loaded;
}
