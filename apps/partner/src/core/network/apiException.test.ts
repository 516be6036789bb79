/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { defined } from '@/testing/defined';
import { refusedPort, reply, startLocalServer, type LocalServer } from '@/testing/localHttpServer';

async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    return ApiException.fromTransportError(error);
  }
  throw new Error('the request was expected to fail');
}

describe('answers that are not a success', () => {
  // Each row: what the server answers, and the sentence the user must read.
  const rows: { name: string; status: number; body: string; type?: string; message: string }[] = [
    {
      name: 'message beats error',
      status: 400,
      body: '{"message":"Slot taken","error":"x"}',
      type: 'application/json',
      message: 'Slot taken',
    },
    {
      name: 'error as text',
      status: 409,
      body: '{"error":"Overlaps another booking"}',
      type: 'application/json',
      message: 'Overlaps another booking',
    },
    {
      name: 'error as a number',
      status: 400,
      body: '{"error":42}',
      type: 'application/json',
      message: '42',
    },
    {
      name: 'title beats errors',
      status: 400,
      body: '{"title":"One or more validation errors occurred.","errors":{"Name":["Required"]}}',
      type: 'application/problem+json',
      message: 'One or more validation errors occurred.',
    },
    {
      name: 'first text of the first errors list',
      status: 400,
      body: '{"errors":{"Phone":["Phone is invalid","too short"],"Name":["Required"]}}',
      type: 'application/json',
      message: 'Phone is invalid',
    },
    {
      name: 'empty first errors list falls to the status',
      status: 400,
      body: '{"errors":{"Phone":[],"Name":["Required"]}}',
      type: 'application/json',
      message: 'Bad request. Please check your input.',
    },
    {
      name: 'errors that is a list yields nothing',
      status: 422,
      body: '{"errors":["Required"]}',
      type: 'application/json',
      message: 'Validation error. Please check your input.',
    },
    {
      name: 'a JSON list body skips to the status',
      status: 404,
      body: '["message"]',
      type: 'application/json',
      message: 'Resource not found.',
    },
    {
      name: 'JSON text without a JSON label stays text',
      status: 403,
      body: '{"message":"hidden"}',
      type: 'text/plain',
      message: 'Access denied.',
    },
    {
      name: 'storage XML with code only',
      status: 403,
      body: '<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>',
      type: 'application/xml',
      message: 'Upload rejected by storage: AccessDenied',
    },
    {
      name: 'storage XML with message only',
      status: 400,
      body: '<Error>\n  <Message>\n   Request has expired \n  </Message>\n</Error>',
      type: 'application/xml',
      message: 'Upload rejected by storage: error — Request has expired',
    },
    {
      name: 'storage XML with both',
      status: 403,
      body: '<Error><Code>SignatureDoesNotMatch</Code><Message>Bad signature</Message><Message>second</Message></Error>',
      type: 'application/xml',
      message: 'Upload rejected by storage: SignatureDoesNotMatch — Bad signature',
    },
    {
      name: 'storage XML with neither',
      status: 403,
      body: '<Error><Resource>x</Resource></Error>',
      type: 'application/xml',
      message: 'Access denied.',
    },
    {
      name: 'tags match case-sensitively',
      status: 401,
      body: '<Error><code>lower</code></Error>',
      type: 'application/xml',
      message: 'Unauthorized. Please login again.',
    },
    {
      name: '502 with HTML',
      status: 502,
      body: '<html><body>Bad Gateway</body></html>',
      type: 'text/html',
      message: 'Server error. Please try again later.',
    },
    {
      name: '418 with an empty body',
      status: 418,
      body: '',
      message: 'An unexpected error occurred.',
    },
    {
      name: 'conflict without a body',
      status: 409,
      body: '',
      type: 'application/json',
      message: 'Conflict. Resource already exists.',
    },
    {
      name: 'null message falls to the next key',
      status: 400,
      body: '{"message":null,"title":"Bad date"}',
      type: 'application/json',
      message: 'Bad date',
    },
    {
      name: '500',
      status: 500,
      body: '{}',
      type: 'application/json',
      message: 'Server error. Please try again later.',
    },
  ];

  let server: LocalServer;
  let client: ApiClient;
  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      const row = defined(
        rows[Number(new URL(req.url, 'http://x').searchParams.get('row'))],
        `the row ${req.url} asks for`,
      );
      reply(res, row.status, row.body, row.type);
    });
    client = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
  });
  afterAll(() => server.close());

  it.each(rows.map((row, index) => [row.name, index] as const))('%s', async (_name, index) => {
    const row = defined(rows[index], `row ${index}`);
    const error = await failureOf(client.get('/thing', { row: index }));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(row.message);
    expect(error.statusCode).toBe(row.status);
    const expectedData = row.type?.includes('json')
      ? row.body === ''
        ? null
        : JSON.parse(row.body)
      : row.body;
    expect(error.data).toEqual(expectedData);
    expect(error.toString()).toBe(`ApiException(${row.status}): ${row.message}`);
    expect(error.kind).toBe(row.status >= 500 ? 'server' : 'refused');
  });
});

describe('failures without an answer', () => {
  it('a refused port is a connection error with no status or body', async () => {
    const port = await refusedPort();
    const client = new ApiClient({
      baseUrl: `http://127.0.0.1:${port}/api`,
      connectTimeoutMs: 5_000,
    });
    const error = await failureOf(client.get('/health'));
    expect(error.message).toBe(
      'Unable to connect to server. Please check your internet connection.',
    );
    expect(error.statusCode).toBeNull();
    expect(error.data).toBeNull();
    expect(error.kind).toBe('offline');
    expect(error.toString()).toBe(
      'ApiException(null): Unable to connect to server. Please check your internet connection.',
    );
  });

  it('a server that never answers runs into the time-out', async () => {
    const silent = await startLocalServer(() => undefined);
    try {
      const client = new ApiClient({ baseUrl: silent.baseUrl, connectTimeoutMs: 200 });
      const started = Date.now();
      const error = await failureOf(client.get('/slow'));
      expect(error.message).toBe('Connection timeout. Please check your internet connection.');
      expect(error.statusCode).toBeNull();
      expect(error.kind).toBe('timeout');
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    } finally {
      await silent.close();
    }
  });

  it('a cancelled request says so', async () => {
    const silent = await startLocalServer(() => undefined);
    try {
      const client = new ApiClient({ baseUrl: silent.baseUrl, connectTimeoutMs: 5_000 });
      const abort = new AbortController();
      const pending = client.http.get('/slow', { signal: abort.signal });
      setTimeout(() => abort.abort(), 50);
      const error = await failureOf(pending);
      expect(error.message).toBe('Request was cancelled.');
      expect(error.statusCode).toBeNull();
      expect(error.kind).toBe('cancelled');
    } finally {
      await silent.close();
    }
  });

  it('a certificate that cannot be trusted is an unexpected error', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kiv-cert-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const server = https.createServer(
      { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
      (_req, res) => res.end('{}'),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const client = new ApiClient({
        baseUrl: `https://127.0.0.1:${port}`,
        connectTimeoutMs: 5_000,
      });
      const error = await failureOf(client.get('/x'));
      expect(error.message).toBe('An unexpected error occurred.');
      expect(error.statusCode).toBeNull();
      expect(error.kind).toBe('certificate');
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('errors that are not transport failures', () => {
  it.each([
    [
      'an error with its own text',
      new Error('socket hang up in parser'),
      'socket hang up in parser',
    ],
    ['an error without text', new Error(''), 'An unexpected error occurred.'],
    ['something that is not an error', 'boom', 'An unexpected error occurred.'],
  ])('%s', (_name, error, message) => {
    const mapped = ApiException.fromTransportError(error);
    expect(mapped.message).toBe(message);
    expect(mapped.statusCode).toBeNull();
  });

  it('an unknown failure that still carries an answer is worded from that answer', () => {
    const mapped = ApiException.fromTransportError({
      kind: 'unknown',
      response: { status: 400, data: { message: 'Pick a service' } },
    });
    expect(mapped.message).toBe('Pick a service');
    expect(mapped.statusCode).toBe(400);
    expect(ApiException.fromTransportError({ kind: 'unknown', response: undefined }).message).toBe(
      'An unexpected error occurred.',
    );
  });
});
