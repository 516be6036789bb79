import { isAxiosError } from 'axios';

import { ApiException } from './apiException';

/**
 * Runs one REST call the way every service does: a transport failure becomes the user-facing
 * `ApiException`; anything else (a body of an unexpected shape) passes through unchanged.
 */
export async function apiCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isAxiosError(error)) throw ApiException.fromTransportError(error);
    throw error;
  }
}
