import type { ApiResponse } from './api-types';

/** An answer's own message, when it has one worth showing. */
export function answerMessageOf(
  answer: Pick<ApiResponse, 'message'> | null | undefined,
): string | undefined {
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
