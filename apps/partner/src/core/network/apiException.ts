import { classifyTransportError, type TransportResponse } from './transportError';

/**
 * What kind of failure an `ApiException` is, so screens and stores can tell them apart without reading
 * its text: no answer in time, no connection, the server refused (4xx), the server failed (5xx), the
 * request was cancelled, the certificate was refused, or anything else.
 */
export type ApiErrorKind =
  'timeout' | 'offline' | 'refused' | 'server' | 'cancelled' | 'certificate' | 'unknown';

/** The kind an answered request's status says; no status says nothing. */
export function kindOfStatus(statusCode: number | null): ApiErrorKind {
  if (statusCode === null) return 'unknown';
  if (statusCode >= 500) return 'server';
  return statusCode >= 400 ? 'refused' : 'unknown';
}

/**
 * Whether a write that failed this way may have been applied all the same: no answer came in time, the
 * connection went away (on the web a refused and a dropped connection look alike), or the answer could
 * not be read (anything that is not an `ApiException`). The caller then reloads what it shows.
 */
export function writeOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiException)) return true;
  return error.kind === 'timeout' || error.kind === 'offline' || error.kind === 'unknown';
}

/**
 * The one error of the API layer. `message` is shown to the user as it stands; `statusCode` and `data`
 * are the HTTP status and the body as received, both null when no answer arrived.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly statusCode: number | null;
  readonly data: unknown;
  readonly kind: ApiErrorKind;

  constructor(
    message: string,
    statusCode: number | null = null,
    data: unknown = null,
    kind: ApiErrorKind = kindOfStatus(statusCode),
  ) {
    super(message);
    this.statusCode = statusCode;
    this.data = data;
    this.kind = kind;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }

  /** Words a transport failure (an axios error or an already classified one) for the user. */
  static fromTransportError(error: unknown): ApiException {
    const failure = classifyTransportError(error);
    const response = failure.response;
    const statusCode = response?.status ?? null;
    const data = response?.data ?? null;
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new ApiException(
          'Connection timeout. Please check your internet connection.',
          statusCode,
          data,
          'timeout',
        );
      case 'badCertificate':
        return new ApiException('An unexpected error occurred.', statusCode, data, 'certificate');
      case 'badResponse':
        return new ApiException(_handleBadResponse(response), statusCode, data);
      case 'cancel':
        return new ApiException('Request was cancelled.', statusCode, data, 'cancelled');
      case 'connectionError':
        return new ApiException(
          'Unable to connect to server. Please check your internet connection.',
          statusCode,
          data,
          'offline',
        );
      case 'unknown':
        if (response) return new ApiException(_handleBadResponse(response), statusCode, data);
        return new ApiException(failure.message || 'An unexpected error occurred.', null, null);
    }
  }
}

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Bad request. Please check your input.',
  401: 'Unauthorized. Please login again.',
  403: 'Access denied.',
  404: 'Resource not found.',
  409: 'Conflict. Resource already exists.',
  422: 'Validation error. Please check your input.',
};

/** The server's own words win; the status table is only the fallback. */
function _handleBadResponse(response: TransportResponse | undefined): string {
  if (!response) return 'Unknown error occurred.';
  const { data, status } = response;
  if (isJsonObject(data)) {
    const fromBody = messageFromJsonBody(data);
    if (fromBody !== undefined) return fromBody;
  } else if (typeof data === 'string' && data.includes('<Error>')) {
    const fromXml = _parseXmlError(data);
    if (fromXml !== undefined) return fromXml;
  }
  if (STATUS_MESSAGES[status]) return STATUS_MESSAGES[status];
  if (status >= 500) return 'Server error. Please try again later.';
  return 'An unexpected error occurred.';
}

function messageFromJsonBody(body: Record<string, unknown>): string | undefined {
  for (const key of ['message', 'error', 'title'] as const) {
    const text = textOf(body[key]);
    if (text !== undefined) return text;
  }
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) return textOf(first[0]);
  }
  return undefined;
}

// A "message" or "title" that is not text is not expected from the server: a number or object is shown
// in its text form rather than losing the reason, and a null one yields nothing, so the next rule runs.
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The object storage answers refusals with an XML "Error" document carrying "Code" and "Message". */
function _parseXmlError(xml: string): string | undefined {
  const code = firstElementText(xml, 'Code');
  const message = firstElementText(xml, 'Message');
  if (code === undefined && message === undefined) return undefined;
  const head = `Upload rejected by storage: ${code ?? 'error'}`;
  return message === undefined ? head : `${head} — ${message}`;
}

function firstElementText(xml: string, tag: string): string | undefined {
  const match = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml);
  return match?.[1]?.trim();
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
