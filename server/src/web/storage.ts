// The object storage behind "/storage/…": photos arrive by a PUT to a presigned address that the API hands
// out, and are read back by anyone with a plain GET of the object's address. A presigned address names one
// object, one content type and one size, and is valid for a few minutes; its signature is an HMAC of
// exactly those, so none of them can be changed without the storage noticing. The storage never looks at
// the API's tokens: an upload that carries an Authorization header is refused.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext } from '../context';
import { refuseBody } from '../http/bodyLimit';
import { isLoopbackOrigin } from '../http/origin';
import { requestLog } from '../http/requestLog';
import type { StoredObject } from '../store/accountTypes';
import type { Store } from '../store/store';

/** How long a presigned upload address stays valid. */
export const UPLOAD_URL_LIFETIME_SECONDS = 300;
export const STORAGE_PREFIX = '/storage/';

/** Keys are made by this server from safe characters only; anything else names no object. */
const KEY = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The object storage's own refusal document, which the app recognises by its "<Error>" element. */
export function storageError(status: number, code: string, message: string): Response {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${escapeXml(code)}</Code><Message>${escapeXml(message)}</Message></Error>\n`;
  return new Response(xml, { status, headers: { 'content-type': 'application/xml' } });
}

function signingKey(ctx: ServerContext): Buffer {
  // Derived from the server's secret under its own label, so an upload signature is never a token's.
  return createHmac('sha256', ctx.settings.jwtSecret).update('kiv presigned storage v1').digest();
}

function sign(
  ctx: ServerContext,
  key: string,
  contentType: string,
  size: number,
  expires: number,
): Buffer {
  return createHmac('sha256', signingKey(ctx))
    .update(['PUT', key, contentType, String(size), String(expires)].join('\n'))
    .digest();
}

export interface PresignedUpload {
  uploadUrl: string;
  objectUrl: string;
  expiresAt: Date;
}

/**
 * A signed address for one PUT of `size` bytes of `contentType` to the object `key`. A test can ask,
 * through the faults, for the next addresses to be handed out already expired.
 */
export function presignUpload(
  ctx: ServerContext,
  origin: string,
  key: string,
  contentType: string,
  size: number,
): PresignedUpload {
  if (!KEY.test(key)) throw new Error(`Not a storage key: ${key}`);
  const nowSeconds = Math.floor(ctx.now().getTime() / 1000);
  let expires = nowSeconds + UPLOAD_URL_LIFETIME_SECONDS;
  if (ctx.faults.expiredUploadUrls > 0) {
    ctx.faults.expiredUploadUrls -= 1;
    expires = nowSeconds - 1;
  }
  const query = new URLSearchParams({
    expires: String(expires),
    contentType,
    size: String(size),
    signature: sign(ctx, key, contentType, size, expires).toString('base64url'),
  });
  return {
    uploadUrl: `${origin}${STORAGE_PREFIX}${key}?${query.toString()}`,
    objectUrl: `${origin}${STORAGE_PREFIX}${key}`,
    expiresAt: new Date(expires * 1000),
  };
}

/** The key of a "/storage/…" path, or null when the path is not one of the storage's. */
export function keyOfPath(path: string): string | null {
  if (!path.startsWith(STORAGE_PREFIX)) return null;
  const key = path.slice(STORAGE_PREFIX.length);
  return KEY.test(key) ? key : null;
}

export function objectAt(store: Store, path: string | null | undefined): StoredObject | undefined {
  const key = path ? keyOfPath(path) : null;
  return key === null ? undefined : store.objects.get(key);
}

/** Forgets every object whose key starts with `prefix` + "/", except the one at the path `keep`. */
export function deleteObjectsUnder(store: Store, prefix: string, keep: string | null = null): void {
  const kept = keep ? keyOfPath(keep) : null;
  for (const key of [...store.objects.keys()]) {
    if (key.startsWith(`${prefix}/`) && key !== kept) store.objects.delete(key);
  }
}

/** The objects received through uploads, oldest first. */
export function uploadedObjects(store: Store): StoredObject[] {
  return [...store.objects.values()]
    .filter((o) => o.source === 'upload')
    .sort((a, b) => a.storedAt.getTime() - b.storedAt.getTime());
}

function etag(bytes: Buffer): string {
  return `"${createHash('md5').update(bytes).digest('hex')}"`;
}

/**
 * Reads the body up to `limit` + 1 bytes, so that a longer one is known to be longer; the reader is
 * handed back with what was read so far, for the rest to be thrown away.
 */
async function readAtMost(
  request: Request,
  limit: number,
): Promise<{ bytes: Buffer; reader: ReadableStreamDefaultReader<Uint8Array> | null }> {
  if (!request.body) return { bytes: Buffer.alloc(0), reader: null };
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { bytes: Buffer.concat(chunks), reader: null };
    chunks.push(value);
    total += value.length;
    if (total > limit) return { bytes: Buffer.concat(chunks), reader };
  }
}

function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

async function receiveUpload(ctx: ServerContext, c: Context, key: string): Promise<Response> {
  // Every refusal comes before the body is kept; what is still on its way is read and dropped.
  const refuse = (code: string, message: string) =>
    refuseBody(c.req.raw, storageError(403, code, message));
  if (c.req.header('authorization') !== undefined) {
    return refuse('AccessDenied', 'A presigned upload must not carry an Authorization header.');
  }
  const q = new URL(c.req.url).searchParams;
  const expires = wholeNumber(q.get('expires'));
  const size = wholeNumber(q.get('size'));
  const signedType = q.get('contentType');
  const signature = q.get('signature');
  if (expires === null || size === null || signedType === null || signature === null) {
    return refuse('AccessDenied', 'The upload address is not signed.');
  }
  const expected = sign(ctx, key, signedType, size, expires);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return refuse('SignatureDoesNotMatch', 'The signature of the upload address does not match.');
  }
  if (ctx.now().getTime() >= expires * 1000) {
    return refuse('RequestExpired', 'The upload address has expired.');
  }
  const contentType = (c.req.header('content-type') ?? '').trim().toLowerCase();
  if (contentType !== signedType) {
    return refuse(
      'SignatureDoesNotMatch',
      `The upload address was signed for Content-Type ${signedType}, not ${contentType || 'none'}.`,
    );
  }
  const declared = c.req.header('content-length');
  // A declared length other than the signed size is refused before anything is read.
  if (declared !== undefined && Number(declared) !== size) {
    return refuse(
      Number(declared) > size ? 'EntityTooLarge' : 'EntityTooSmall',
      `The upload address was signed for ${size} bytes, not ${declared}.`,
    );
  }
  const { bytes, reader } = await readAtMost(c.req.raw, size);
  if (reader) {
    return refuseBody(
      c.req.raw,
      storageError(
        403,
        'EntityTooLarge',
        `The upload address was signed for ${size} bytes; the body is longer.`,
      ),
      reader,
      bytes.length,
    );
  }
  if (bytes.length < size) {
    return storageError(
      403,
      'EntityTooSmall',
      `The upload address was signed for ${size} bytes, not ${bytes.length}.`,
    );
  }
  // Set anew rather than overwritten, so the objects stay in the order they arrived.
  ctx.store.objects.delete(key);
  ctx.store.objects.set(key, {
    key,
    contentType: signedType,
    bytes,
    storedAt: ctx.now(),
    source: 'upload',
  });
  return new Response(null, { status: 200, headers: { etag: etag(bytes) } });
}

function serveObject(object: StoredObject): Response {
  return new Response(new Uint8Array(object.bytes), {
    headers: {
      'content-type': object.contentType,
      'content-length': String(object.bytes.length),
      etag: etag(object.bytes),
      // Every upload gets a new key, so an address always names the same bytes.
      'cache-control': 'public, max-age=3600',
    },
  });
}

/** The storage's HTTP surface, mounted at /storage. */
export function storageRoutes(ctx: ServerContext): Hono {
  const storage = new Hono();
  // The web app served by the Expo dev server (another port of this machine) uploads here too.
  storage.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'PUT'],
    }),
  );
  // In test mode uploads are logged, without their bytes, so journeys can see what the app sent.
  if (ctx.settings.testMode) {
    storage.use('*', requestLog(ctx, { readBody: false, skipMethods: ['GET', 'HEAD', 'OPTIONS'] }));
  }
  storage.on(['GET', 'HEAD', 'PUT'], '/*', async (c) => {
    const key = keyOfPath(c.req.path);
    if (c.req.method === 'PUT') {
      if (key === null) return storageError(400, 'InvalidURI', 'That is not an object address.');
      return receiveUpload(ctx, c, key);
    }
    const object = key === null ? undefined : ctx.store.objects.get(key);
    if (!object) return storageError(404, 'NoSuchKey', 'The specified key does not exist.');
    return serveObject(object);
  });
  storage.all('/*', () =>
    storageError(405, 'MethodNotAllowed', 'The storage accepts only GET, HEAD and PUT.'),
  );
  return storage;
}
