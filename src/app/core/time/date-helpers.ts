import type { dateCode } from './date-code';

export type DateCode = typeof dateCode;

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
