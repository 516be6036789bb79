// The API side of a photo upload: "presign" hands out a storage address for one object under the owner's
// prefix, "confirm" checks that the object really arrived there before the owner's record points at it.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { parseBody } from '../http/body';
import { HttpError, jsonResponse } from '../http/httpError';
import { originOf } from '../http/origin';
import { deleteObjectsUnder, keyOfPath, presignUpload, STORAGE_PREFIX } from '../web/storage';

/** The largest photo accepted; the app sends a cropped JPEG far below it. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

const presignSchema = z.object({
  fileName: z.string().trim().min(1, 'fileName is required').max(255),
  contentType: z
    .string()
    .transform((type) => type.trim().toLowerCase())
    .pipe(z.enum(PHOTO_TYPES, { message: 'must be image/jpeg, image/png or image/webp' })),
  fileSize: z
    .number()
    .int()
    .positive('must be more than 0 bytes')
    .max(MAX_PHOTO_BYTES, `must be at most ${MAX_PHOTO_BYTES} bytes`),
});

const confirmSchema = z.object({
  objectUrl: z.string().min(1, 'objectUrl is required'),
  fileName: z.string().optional(),
  fileSize: z.number().int().nonnegative().optional(),
});

/** The last part of a file name, in characters that are safe in an address. */
function safeFileName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const safe = base
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-80);
  return safe === '' ? 'photo' : safe;
}

/** POST …/presign: an upload address for a new object under `prefix` ("public/services/2"). */
export async function presignPhoto(
  ctx: ServerContext,
  c: Context,
  prefix: string,
): Promise<Response> {
  const body = await parseBody(c, presignSchema);
  const key = `${prefix}/${randomBytes(8).toString('hex')}-${safeFileName(body.fileName)}`;
  const upload = presignUpload(ctx, originOf(c), key, body.contentType, body.fileSize);
  return jsonResponse(200, {
    uploadUrl: upload.uploadUrl,
    objectUrl: upload.objectUrl,
    expiresAt: upload.expiresAt.toISOString(),
  });
}

/**
 * POST …/confirm: the "/storage/…" path of the uploaded object, refusing an address outside `prefix`, an
 * object that never arrived and a size that is not the object's. Everything else under the prefix (the
 * photo it replaces, uploads that were never confirmed) is forgotten.
 */
export async function confirmPhoto(
  ctx: ServerContext,
  c: Context,
  prefix: string,
): Promise<string> {
  const body = await parseBody(c, confirmSchema);
  let path: string;
  try {
    // The origin is not compared: an emulator reaches this server under another host name.
    path = new URL(body.objectUrl, originOf(c)).pathname;
  } catch {
    throw new HttpError(400, 'objectUrl is not an address.');
  }
  const key = keyOfPath(path);
  if (key === null || !key.startsWith(`${prefix}/`)) {
    throw new HttpError(400, 'That address is not one handed out for this photo.');
  }
  const object = ctx.store.objects.get(key);
  if (!object) throw new HttpError(400, 'Nothing has been uploaded to that address.');
  if (body.fileSize !== undefined && body.fileSize !== object.bytes.length) {
    throw new HttpError(
      400,
      `The uploaded object has ${object.bytes.length} bytes, not ${body.fileSize}.`,
    );
  }
  const objectPath = `${STORAGE_PREFIX}${key}`;
  deleteObjectsUnder(ctx.store, prefix, objectPath);
  return objectPath;
}
