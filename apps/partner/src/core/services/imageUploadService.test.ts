/**
 * @jest-environment node
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { defined } from '@/testing/defined';
import {
  refusedPort,
  reply,
  replyJson,
  startLocalServer,
  type LocalServer,
} from '@/testing/localHttpServer';
import { ImageUploadService, imageFileOf, type ImageFile } from './imageUploadService';
import { ApiClient } from '../network/apiClient';
import { ApiException } from '../network/apiException';

// A PNG head followed by bytes that are not valid UTF-8 text, so a mangled body would show.
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0xfe, 0x80,
]);
/**
 * WebP files also start with RIFF, so these bytes are refused only if the check reads past the
 * first four to the format name after the size field.
 */
const WAVE = Uint8Array.from(
  [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0, 87, 65, 86, 69]),
);
/**
 * The message sits on an indented line of its own, while the storage case below expects it trimmed
 * and joined to the code on one line.
 */
const STORAGE_REFUSAL =
  '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>SignatureDoesNotMatch</Code>\n' +
  '  <Message>\n    The request signature does not match.\n  </Message>\n</Error>';

/**
 * Names the step at which the local server misbehaves; 'presignShape' answers 200 but leaves out
 * `uploadUrl`.
 */
type Fault = 'presign' | 'presignShape' | 'storage' | 'confirm' | 'none';

describe('ImageUploadService', () => {
  let server: LocalServer;
  // The request handler reads `fault` and `uploadUrl` when a request arrives, so a test can change
  // them after the server has started.
  let fault: Fault = 'none';
  let uploadUrl = '';
  let service: ImageUploadService;

  beforeAll(async () => {
    // One server plays both the API and the storage, told apart by path prefix, so
    // `server.requests` holds the calls of all steps in their true order.
    server = await startLocalServer((req, res) => {
      if (req.url.startsWith('/api/presign')) {
        if (fault === 'presign') return replyJson(res, 500, { message: 'Presign is down' });
        if (fault === 'presignShape') return replyJson(res, 200, { objectUrl: 'x' });
        // Nothing is fetched from the `objectUrl` host; the service only passes that address to
        // confirm and returns it.
        return replyJson(res, 200, { uploadUrl, objectUrl: 'https://cdn.test/o/holiday.png' });
      }
      if (req.url.startsWith('/storage/')) {
        if (fault === 'storage') return reply(res, 403, STORAGE_REFUSAL, 'application/xml');
        return reply(res, 200, '');
      }
      if (req.url.startsWith('/api/confirm')) {
        if (fault === 'confirm') return reply(res, 409, '');
        // The service discards this answer and resolves with the presigned `objectUrl`.
        return replyJson(res, 200, { photoUrl: 'ignored' });
      }
      reply(res, 404, '');
    });
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    // What the app's interceptor does: every API call carries the bearer token.
    api.setInterceptor({
      onRequest: (config) => {
        config.headers.set('Authorization', 'Bearer api-token');
        return config;
      },
      onError: (error) => Promise.reject(error),
    });
    service = new ImageUploadService(api);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so the server goes on recording into the same array.
    server.requests.splice(0);
    fault = 'none';
    // Built here because the port is known only once the server runs. The query stands for a
    // signature and must reach the storage unchanged.
    uploadUrl = `${server.baseUrl}/storage/photos/holiday.png?sig=abc&exp=99`;
  });

  const upload = (file: ImageFile) => service.upload('/presign', '/confirm', file);

  it('presigns, puts the bare bytes to the storage address and confirms, in that order', async () => {
    // The name says JPEG but the bytes are PNG. The type comes from the bytes, and the extension
    // follows it: 'holiday.jpeg' becomes 'holiday.png' in both API calls.
    await expect(upload(imageFileOf(PNG, 'holiday.jpeg'))).resolves.toBe(
      'https://cdn.test/o/holiday.png',
    );
    expect(server.requests).toHaveLength(3);
    const presign = defined(server.requests[0], 'the presign request');
    const put = defined(server.requests[1], 'the storage upload');
    const confirm = defined(server.requests[2], 'the confirm request');

    expect(presign.method).toBe('POST');
    expect(presign.url).toBe('/api/presign');
    expect(presign.headers.authorization).toBe('Bearer api-token');
    expect(presign.body).toBe('{"fileName":"holiday.png","contentType":"image/png","fileSize":12}');

    expect(put.method).toBe('PUT');
    expect(put.url).toBe('/storage/photos/holiday.png?sig=abc&exp=99');
    expect(put.headers['content-type']).toBe('image/png');
    // The upload goes through a separate axios client, so the interceptor's bearer token must not
    // show up. `Accept: false` drops the header axios would otherwise add.
    expect(put.headers.authorization).toBeUndefined();
    expect(put.headers.accept).toBeUndefined();
    expect(put.headers['content-length']).toBe('12');
    // Both sides are compared as UTF-8 text, in which different invalid bytes can look alike, so
    // the length of 12 checked above matters too.
    expect(put.body).toBe(Buffer.from(PNG).toString('utf8'));

    expect(confirm.url).toBe('/api/confirm');
    expect(confirm.headers.authorization).toBe('Bearer api-token');
    expect(confirm.body).toBe(
      '{"objectUrl":"https://cdn.test/o/holiday.png","fileName":"holiday.png","fileSize":12}',
    );
  });

  it('sends only the bytes of a view into a larger buffer', async () => {
    // The view covers bytes 10 to 21 of 40. Sending its underlying buffer whole would put 40 bytes
    // on the wire, with sevens around the image.
    const larger = new Uint8Array(40).fill(7);
    larger.set(PNG, 10);
    await upload(imageFileOf(larger.subarray(10, 22), 'shot'));
    expect(defined(server.requests[0], 'the presign request').body).toContain(
      '"fileName":"shot.png"',
    );
    expect(defined(server.requests[1], 'the storage upload').body).toBe(
      Buffer.from(PNG).toString('utf8'),
    );
  });

  // These fail in the 'read' stage as an `ApiException`, which the wrapper passes on as it is, so
  // no "Upload failed at" prefix appears.
  it.each<[string, ImageFile, string]>([
    [
      'an unreadable file',
      { name: 'a.png', readBytes: () => Promise.reject(new Error('the file is gone')) },
      'Could not read the selected image (the file is gone)',
    ],
    [
      'an empty file',
      imageFileOf(new Uint8Array(0), 'a.png'),
      'The selected image came back empty. Try another photo.',
    ],
    [
      'RIFF…WAVE',
      imageFileOf(WAVE, 'sound.webp'),
      'That image format is not supported. Use JPEG, PNG or WebP.',
    ],
    [
      'FF D8 alone',
      imageFileOf(Uint8Array.from([0xff, 0xd8]), 'a.jpg'),
      'That image format is not supported. Use JPEG, PNG or WebP.',
    ],
  ])('refuses %s with its own text and sends nothing', async (_name, file, message) => {
    // The catch turns the rejection into a value. If the upload succeeded, `error` would be a URL
    // string and the next check would fail.
    const error = await upload(file).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    expect((error as ApiException).statusCode).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // The last column counts the requests sent, which shows that no step runs after the failed one:
  // 1 for presign, 2 for storage, 3 for confirm. 'presignShape' has a null status although the
  // answer was 200, because the error comes from reading the answer, not from the transport.
  it.each<[Fault, string, number | null, number]>([
    ['presign', 'Upload failed at presign (HTTP 500): Presign is down', 500, 1],
    ['presignShape', 'Upload failed at presign: The presign answer has no "uploadUrl".', null, 1],
    [
      'storage',
      'Upload failed at upload (HTTP 403): Upload rejected by storage: SignatureDoesNotMatch — ' +
        'The request signature does not match.',
      403,
      2,
    ],
    ['confirm', 'Upload failed at confirm (HTTP 409): Conflict. Resource already exists.', 409, 3],
  ])('a failure at %s names the stage and status', async (which, message, status, sent) => {
    fault = which;
    const error = (await upload(imageFileOf(PNG, 'a.png')).catch(
      (e: unknown) => e,
    )) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(status);
    expect(server.requests).toHaveLength(sent);
    // The message holds only the extracted code and text; the whole storage answer stays available
    // in `data`.
    if (which === 'storage') expect(error.data).toBe(STORAGE_REFUSAL);
  });

  it('a storage address nobody answers at fails at upload without a status', async () => {
    // Only the storage address is unreachable, so presign still succeeds and is the one request
    // recorded.
    uploadUrl = `http://127.0.0.1:${await refusedPort()}/storage/x`;
    const error = (await upload(imageFileOf(PNG, 'a.png')).catch(
      (e: unknown) => e,
    )) as ApiException;
    expect(error.message).toBe(
      'Upload failed at upload: Unable to connect to server. Please check your internet connection.',
    );
    expect(error.statusCode).toBeNull();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/presign']);
  });

  it('a storage that stops taking the body times out, with no "(HTTP" in the message', async () => {
    // Accepts the connection and never reads from it, so the body stalls once the buffers are full.
    const sockets: net.Socket[] = [];
    const stalled = net.createServer((socket) => {
      sockets.push(socket);
      socket.pause();
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    try {
      uploadUrl = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}/storage/big`;
      const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
      // Short limits replace the defaults of 20 and 60 seconds, which would outlast the bound
      // checked below.
      const quick = new ImageUploadService(api, { connectTimeoutMs: 300, sendTimeoutMs: 300 });
      // 32 MiB is meant to exceed what the socket buffers hold. The PNG head is needed to pass the
      // type check; the rest stays zero.
      const big = new Uint8Array(32 * 1024 * 1024);
      big.set(PNG);
      const started = Date.now();
      const error = (await quick
        .upload('/presign', '/confirm', imageFileOf(big, 'big.png'))
        .catch((e: unknown) => e)) as ApiException;
      expect(error).toBeInstanceOf(ApiException);
      expect(error.message).toBe(
        'Upload failed at upload: Connection timeout. Please check your internet connection.',
      );
      expect(error.message).not.toContain('(HTTP');
      expect(error.statusCode).toBeNull();
      // The two limits add up to 600 ms at most, so 5 seconds leaves room for a slow machine.
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(server.requests.map((r) => r.url)).toEqual(['/api/presign']);
    } finally {
      // `close` calls back only when no connection is left, so the paused sockets must be
      // destroyed first or the cleanup would hang.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => stalled.close(() => resolve()));
    }
  });
});
