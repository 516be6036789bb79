/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { ApiException } from '@/core/network/apiException';
import { ImageUploadService, imageFileOf } from '@/core/services/imageUploadService';
import { defined } from '@/testing/defined';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { ServiceDeleteBlocked } from '@/features/services/models/serviceResults';
import { ManagedServiceService } from './managedServiceService';

/**
 * Eleven bytes in all, which is the fileSize of 11 that the presign and confirm bodies must carry
 * further down.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

// What the next answer of the server is; each test sets its own.
let answer: { status: number; body: string; type?: string };

// One local HTTP server is shared by all the tests, so real requests go through ApiClient and are
// checked as the server received them. Tests steer it through `answer` and read back its request
// log.
describe('ManagedServiceService', () => {
  let server: LocalServer;
  let service: ManagedServiceService;

  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      // The upload steps have fixed replies and are matched before the general one, so an upload
      // works whatever `answer` holds. The uploadUrl points back at this same server, which puts
      // the storage PUT in the same log. `server` is read only when a request arrives, after the
      // assignment has finished.
      if (req.url.endsWith('/photo/presign')) {
        return replyJson(res, 200, {
          uploadUrl: `${server.baseUrl}/storage/services/9/a.png?sig=1`,
          objectUrl: 'http://cdn.test/services/9/a.png',
        });
      }
      if (req.url.startsWith('/storage/') || req.url.endsWith('/photo/confirm')) {
        return reply(res, 200, '');
      }
      reply(res, answer.status, answer.body, answer.type ?? 'application/json');
    });
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    service = new ManagedServiceService(api, new ImageUploadService(api));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the log in place, so the array the server object holds stays the same one. Without
    // this, requests of earlier tests would show up in `sent()`.
    server.requests.splice(0);
    answer = { status: 200, body: JSON.stringify({ id: 9, name: 'Cut', price: 35 }) };
  });

  // An empty body leaves a space after the URL; trim removes it, so a DELETE reads as just method
  // and path.
  const sent = () => server.requests.map((r) => `${r.method} ${r.url} ${r.body}`.trim());

  it('sends each call to its path, with the body as given', async () => {
    const body = { name: 'Cut', description: '', price: 35, durationMinutes: 45 };
    await expect(service.create(body)).resolves.toMatchObject({ id: 9, price: 35 });
    await service.update(9, { hiddenFromCustomers: true });
    // Both deletes get this empty 204. The upload after them does not, since its three requests
    // are matched by the fixed replies.
    answer = { status: 204, body: '' };
    await service.delete(9);
    await service.deleteImage(9);
    // The file is handed over as photo.jpg, yet photo.png and image/png are expected in the
    // requests: the content decides, not the given name. The result is the objectUrl from presign,
    // not the signed uploadUrl.
    await expect(service.uploadImage(9, imageFileOf(PNG, 'photo.jpg'))).resolves.toBe(
      'http://cdn.test/services/9/a.png',
    );
    // Comparing the whole list fixes order and count too: four plain calls, then presign, PUT and
    // confirm for the single upload. The PUT is matched by its start because its body is the raw
    // image; the space ending the pattern would be trimmed away if that body were empty.
    expect(sent()).toEqual([
      'POST /api/staff/me/services {"name":"Cut","description":"","price":35,"durationMinutes":45}',
      'PUT /api/staff/me/services/9 {"hiddenFromCustomers":true}',
      'DELETE /api/staff/me/services/9',
      'DELETE /api/staff/me/services/9/photo',
      'POST /api/staff/me/services/9/photo/presign {"fileName":"photo.png","contentType":"image/png","fileSize":11}',
      expect.stringMatching(/^PUT \/storage\/services\/9\/a\.png\?sig=1 /),
      'POST /api/staff/me/services/9/photo/confirm {"objectUrl":"http://cdn.test/services/9/a.png","fileName":"photo.png","fileSize":11}',
    ]);
  });

  it('reads the list in the server order', async () => {
    // Ids 3 then 1 would swap if the list were sorted by id. The first entry leaves out isActive,
    // which must then read as true.
    answer = { status: 200, body: JSON.stringify([{ id: 3 }, { id: 1, isActive: false }]) };
    const list = await service.getMyServices();
    expect(list.map((s) => [s.id, s.isActive])).toEqual([
      [3, true],
      [1, false],
    ]);
    expect(sent()).toEqual(['GET /api/staff/me/services/managed']);
  });

  it.each([
    [
      'its message',
      '{"message":"Still booked.","reason":"service_in_use","upcomingBookings":2}',
      'Still booked.',
    ],
    [
      'the default without a message',
      '{"reason":"service_in_use","recurringSeries":1}',
      'This service is still in use.',
    ],
    ['the default for a null message', '{"message":null}', 'This service is still in use.'],
  ])('a 409 with an object is the refusal, with %s', async (_what, body, message) => {
    answer = { status: 409, body };
    // The catch turns the rejection into a value to inspect. If delete resolved instead, the
    // instance check below would fail.
    const failure: unknown = await service.delete(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceDeleteBlocked);
    expect((failure as ServiceDeleteBlocked).message).toBe(message);
  });

  // These cases mark the limits of the refusal: it takes both status 409 and a JSON object. An
  // empty body, a list or plain text fails the second condition, and the 404 fails the first
  // although its body is an object.
  it.each([
    ['a 409 without a body', 409, '', 'Conflict. Resource already exists.'],
    ['a 409 with a list', 409, '["in use"]', 'Conflict. Resource already exists.'],
    ['a 409 with text', 409, 'in use', 'Conflict. Resource already exists.'],
    ['a 404 with an object', 404, '{"message":"Service not found."}', 'Service not found.'],
  ])('%s is an ordinary failure', async (_what, status, body, message) => {
    // Only bodies that look like JSON are sent as JSON; the empty one and `in use` go out as
    // text/plain.
    answer = {
      status,
      body,
      type: body.startsWith('{') || body.startsWith('[') ? 'application/json' : 'text/plain',
    };
    const failure: unknown = await service.delete(1).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ServiceDeleteBlocked);
    expect(failure).toBeInstanceOf(ApiException);
    expect(defined(failure as ApiException | undefined, 'the failure')).toMatchObject({
      message,
      statusCode: status,
    });
  });

  it('turns a transport failure of any call into the worded ApiException', async () => {
    // The same 500 answers all three calls below, so a read, an update and a delete each have to
    // reject with the converted error.
    answer = { status: 500, body: '{"message":"Services are down"}' };
    await expect(service.getMyServices()).rejects.toEqual(
      new ApiException('Services are down', 500),
    );
    await expect(service.update(1, { name: 'x' })).rejects.toBeInstanceOf(ApiException);
    await expect(service.deleteImage(1)).rejects.toMatchObject({ message: 'Services are down' });
  });
});
