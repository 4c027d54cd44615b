import { HttpErrorResponse } from '@angular/common/http';
import { errorBodyMessage, isRecord } from './answers';
import type { ApiResponse } from './api-types';

/** An answer's own message, when it has one worth showing. */
export function answerMessageOf(
  answer: Pick<ApiResponse, 'message'> | null | undefined,
): string | undefined {
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The message a refused answer or a failed request carries, when it has one worth showing. */
export function failureMessage(failure: unknown): string | undefined {
  if (failure instanceof HttpErrorResponse) return errorBodyMessage(failure);
  return isRecord(failure) ? answerMessageOf(failure as Pick<ApiResponse, 'message'>) : undefined;
}
