import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '../core/api/api-types';

/** The `message` the back end put in the body of an error answer, when there is one. */
export function errorBodyMessage(error: unknown): string | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as ApiResponse).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
