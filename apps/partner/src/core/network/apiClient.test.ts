/**
 * @jest-environment node
 */
import { ApiClient } from './apiClient';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { defined } from '@/testing/defined';

describe('ApiClient', () => {
  let server: LocalServer;
  let client: ApiClient;
  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      if (req.url.startsWith('/api/text'))
        return reply(res, 200, '{"looks":"like json"}', 'text/plain');
      if (req.url.startsWith('/api/empty')) return reply(res, 204, '');
      replyJson(res, 200, { method: req.method, url: req.url, body: req.body || null });
    });
    client = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.requests.splice(0));

  it('sends paths below the base URL with the JSON headers and the query', async () => {
    const response = await client.get<{ url: string }>('/bookings/my-staff-bookings', {
      date: '2026-12-20',
    });
    expect(response.status).toBe(200);
    expect(response.data.url).toBe('/api/bookings/my-staff-bookings?date=2026-12-20');
    const sent = defined(server.requests[0], 'a request');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
  });

  it.each([
    ['post', () => client.post('/a', { b: 1, a: [null] }), 'POST', '{"b":1,"a":[null]}'],
    ['put', () => client.put('/a', { startTime: '10:00:00' }), 'PUT', '{"startTime":"10:00:00"}'],
    ['patch', () => client.patch('/a', { status: 1 }), 'PATCH', '{"status":1}'],
    [
      'delete',
      () => client.delete('/a', { currentPassword: 'x' }, { token: 't' }),
      'DELETE',
      '{"currentPassword":"x"}',
    ],
    ['post without a body', () => client.post('/a'), 'POST', ''],
    ['post with null', () => client.post('/a', null), 'POST', ''],
  ])('%s serialises its body as JSON', async (_name, call, method, body) => {
    await call();
    const sent = defined(server.requests[0], 'a request');
    expect(sent.method).toBe(method);
    expect(sent.body).toBe(body);
  });

  it('sends the query of a delete', async () => {
    await client.delete('/users/device-token', undefined, { token: 'a b' });
    expect(defined(server.requests[0], 'a request').url).toBe('/api/users/device-token?token=a+b');
  });

  it('decodes only bodies labelled JSON', async () => {
    expect((await client.get('/json')).data).toEqual({
      method: 'GET',
      url: '/api/json',
      body: null,
    });
    expect((await client.get('/text')).data).toBe('{"looks":"like json"}');
    expect((await client.get('/empty')).status).toBe(204);
  });

  it('takes exactly one interceptor', () => {
    const own = new ApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 1000 });
    const interceptor = { onRequest: (c: never) => c, onError: (e: unknown) => Promise.reject(e) };
    own.setInterceptor(interceptor);
    expect(() => own.setInterceptor(interceptor)).toThrow('already has its interceptor');
  });
});
