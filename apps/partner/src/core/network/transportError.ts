import { isAxiosError, isCancel } from 'axios';

/** What went wrong on the way to or from the server, independent of the HTTP library. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface TransportResponse {
  readonly status: number;
  readonly data: unknown;
}

export interface TransportError {
  readonly kind: TransportErrorKind;
  readonly response?: TransportResponse;
  readonly message?: string;
}

// Node's TLS failures; on a device a refused certificate surfaces as a plain network error instead.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

// axios reports every time limit the same way: it cannot tell the connect phase from the wait for an
// answer, so all of them count as a connection time-out (the user sees the same sentence for all three).
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);

export function isTransportError(value: unknown): value is TransportError {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as { kind?: unknown }).kind === 'string'
  );
}

/** Sorts an HTTP client failure into one of the kinds above; anything that is not one is `unknown`. */
export function classifyTransportError(error: unknown): TransportError {
  if (isTransportError(error)) return error;
  if (isCancel(error)) return { kind: 'cancel', message: messageOf(error) };
  if (!isAxiosError(error)) return { kind: 'unknown', message: messageOf(error) };

  const response: TransportResponse | undefined = error.response
    ? { status: error.response.status, data: error.response.data }
    : undefined;
  const code = error.code ?? causeCode(error.cause);
  const message = error.message || undefined;

  if (code === 'ERR_CANCELED') return { kind: 'cancel', message };
  if (code && TIMEOUT_CODES.has(code)) return { kind: 'connectionTimeout', message };
  if (code && CERTIFICATE_CODES.has(code)) return { kind: 'badCertificate', message };
  if (response) {
    return code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST' || !code
      ? { kind: 'badResponse', response, message }
      : { kind: 'unknown', response, message };
  }
  if (code && CONNECTION_CODES.has(code)) return { kind: 'connectionError', message };
  return { kind: 'unknown', message };
}

function causeCode(cause: unknown): string | undefined {
  const code = (cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}
