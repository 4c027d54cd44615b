import { HttpErrorResponse } from '@angular/common/http';

/** A plain object (not null, not a list); the caller names the shape it expects. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The HTTP status of a failed request; 0 when no HTTP answer came at all. */
export function httpStatusOf(error: unknown): number {
  return error instanceof HttpErrorResponse ? error.status : 0;
}

/** No HTTP answer at all (offline, network failure): status 0, or no HTTP error in the first place. */
export function isNoAnswer(error: unknown): boolean {
  return httpStatusOf(error) === 0;
}

/** The `message` the back end put in the body of an error answer, when there is one. */
export function errorBodyMessage(error: unknown): string | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = isRecord(body) ? body['message'] : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
