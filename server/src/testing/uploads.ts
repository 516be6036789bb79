// Speaks the photo upload protocol to a running stand-in the way the app does: presign, PUT, confirm.
import type { RunningServer } from '../main';
import { call, type Answer, type JsonObject } from './harness';

export interface Presigned {
  uploadUrl: string;
  objectUrl: string;
  expiresAt: string;
}

export async function presign(
  server: RunningServer,
  token: string,
  path: string,
  body: JsonObject,
): Promise<Answer<Presigned & JsonObject>> {
  return call<Presigned & JsonObject>(server, 'POST', path, { token, body });
}

export interface StorageAnswer {
  status: number;
  type: string;
  text: string;
  /** Code and Message of the storage's XML refusal, when it is one. */
  code: string | null;
  message: string | null;
}

export async function putObject(
  url: string,
  bytes: Uint8Array,
  headers: Record<string, string>,
): Promise<StorageAnswer> {
  const res = await fetch(url, { method: 'PUT', headers, body: bytes });
  const text = await res.text();
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text,
    code: /<Code>([\s\S]*?)<\/Code>/.exec(text)?.[1] ?? null,
    message: /<Message>([\s\S]*?)<\/Message>/.exec(text)?.[1] ?? null,
  };
}

/** A few bytes that start as a JPEG does; the storage keeps whatever it is given. */
export function jpegBytes(length = 64, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  for (let i = 4; i < length; i++) bytes[i] = (i * 31 + seed * 7) % 256;
  return bytes;
}

/** The whole upload: returns the object's address and the confirm answer. */
export async function uploadPhoto(
  server: RunningServer,
  token: string,
  base: string,
  bytes: Uint8Array,
  contentType = 'image/jpeg',
  fileName = 'photo.jpg',
): Promise<{ objectUrl: string; confirm: Answer<JsonObject> }> {
  const pre = await presign(server, token, `${base}/presign`, {
    fileName,
    contentType,
    fileSize: bytes.length,
  });
  if (pre.status !== 200) throw new Error(`presign answered ${pre.status}`);
  const put = await putObject(pre.body.uploadUrl, bytes, { 'content-type': contentType });
  if (put.status !== 200) throw new Error(`upload answered ${put.status}: ${put.text}`);
  const confirm = await call(server, 'POST', `${base}/confirm`, {
    token,
    body: { objectUrl: pre.body.objectUrl, fileName, fileSize: bytes.length },
  });
  return { objectUrl: pre.body.objectUrl, confirm };
}
