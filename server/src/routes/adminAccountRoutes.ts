import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { jsonResponse } from '../http/httpError';
import { originOf } from '../http/origin';
import { STORAGE_PREFIX, uploadedObjects } from '../web/storage';

/**
 * Test-only views of what the app registered and uploaded, mounted beside the other test controls under
 * /api/__admin in test mode: the push tokens by account, and the objects the storage received.
 */
export function adminAccountRoutes(ctx: ServerContext): Hono {
  const admin = new Hono();

  admin.get('/device-tokens', () =>
    jsonResponse(
      200,
      ctx.store.deviceTokens.map((t) => ({
        userId: t.userId,
        username: ctx.store.users.get(t.userId)?.username ?? null,
        token: t.token,
        platform: t.platform,
        registeredAt: t.registeredAt.toISOString(),
      })),
    ),
  );

  admin.get('/storage', (c) =>
    jsonResponse(
      200,
      uploadedObjects(ctx.store).map((o) => ({
        key: o.key,
        url: `${originOf(c)}${STORAGE_PREFIX}${o.key}`,
        contentType: o.contentType,
        size: o.bytes.length,
        storedAt: o.storedAt.toISOString(),
      })),
    ),
  );

  // The bytes of the last upload, as they were stored, with their type: a journey decodes the image.
  admin.get('/storage/last', (c) => {
    const last = uploadedObjects(ctx.store).at(-1);
    if (!last) return jsonResponse(404, { message: 'Nothing has been uploaded since the reset.' });
    return new Response(new Uint8Array(last.bytes), {
      headers: {
        'content-type': last.contentType,
        'content-length': String(last.bytes.length),
        'x-object-url': `${originOf(c)}${STORAGE_PREFIX}${last.key}`,
      },
    });
  });

  return admin;
}
