import type { MiddlewareHandler } from 'hono';
import { jsonResponse } from './httpError';

/** The largest request body the API reads: far above any JSON the app sends. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;
/**
 * A refused body is read on and thrown away up to this many bytes, so that the client, still sending,
 * gets the refusal on a connection that stays sound; past it the connection is closed instead.
 */
const MAX_DISCARDED_BYTES = 128 * 1024 * 1024;

async function discardRest(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  alreadyRead: number,
): Promise<boolean> {
  let total = alreadyRead;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    total += value.length;
    if (total > MAX_DISCARDED_BYTES) {
      await reader.cancel();
      return false;
    }
  }
}

/**
 * Sends `refusal` for a request whose body is not wanted: the rest of the body is read and dropped
 * first (nothing of it is kept), unless it is larger than anyone should send, when the connection is
 * closed after the answer.
 */
export async function refuseBody(
  request: Request,
  refusal: Response,
  reader?: ReadableStreamDefaultReader<Uint8Array>,
  alreadyRead = 0,
): Promise<Response> {
  const declared = Number(request.headers.get('content-length') ?? 0);
  const stream =
    reader ?? (declared <= MAX_DISCARDED_BYTES ? request.body?.getReader() : undefined);
  const drained = stream ? await discardRest(stream, alreadyRead) : !request.body;
  if (drained) return refusal;
  const headers = new Headers(refusal.headers);
  headers.set('connection', 'close');
  return new Response(refusal.body, { status: refusal.status, headers });
}

function tooLarge(maxBytes: number): Response {
  return jsonResponse(413, { message: `The request body is larger than ${maxBytes} bytes.` });
}

/**
 * Refuses a body past `maxBytes` with 413: by its declared length before anything is taken in, or
 * while reading one sent without a length, so that a long body is never held in memory.
 */
export function limitBody(maxBytes: number = MAX_JSON_BODY_BYTES): MiddlewareHandler {
  return async (c, next) => {
    const raw = c.req.raw;
    if (!raw.body) return next();
    const declared = raw.headers.get('content-length');
    if (declared !== null && !raw.headers.has('transfer-encoding')) {
      // The server holds the body to its declared length, so a length within the limit is enough.
      if (Number(declared) <= maxBytes) return next();
      return refuseBody(raw, tooLarge(maxBytes));
    }
    const reader = raw.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxBytes) return refuseBody(raw, tooLarge(maxBytes), reader, size);
      chunks.push(value);
    }
    c.req.raw = new Request(raw, { body: Buffer.concat(chunks) });
    return next();
  };
}
