import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from './api-types';

/** The `message` of a failed request's error body, when the back end sent one. */
export function errorMessageOf(error: unknown): string | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = typeof body === 'object' && body !== null ? (body as ApiResponse).message : '';
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** An answer's own message, when it has one worth showing. */
export function answerMessageOf(
  answer: Pick<ApiResponse, 'message'> | null | undefined,
): string | undefined {
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
