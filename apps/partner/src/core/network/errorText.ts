import { ApiException } from './apiException';

/** What the user reads when a failure carries no wording of its own. */
export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred.';

/**
 * The one way a failure is worded for the user: an `ApiException` says its own message; anything
 * else (a reader's parsing error, a programming fault) is internal, so the user gets the general
 * sentence and the details go to the debug log.
 */
export function errorMessageOf(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  console.debug(`Unexpected failure: ${String(error)}`);
  return UNEXPECTED_ERROR_TEXT;
}
