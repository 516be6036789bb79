/*
 * Checks the request size limit against a running server, from both sides of the exact boundary
 * and with bodies of 2 MB and 100 MB. Bodies go out either with a declared length or as a stream
 * without one, because the limit handles these on separate paths. The helpers build a valid
 * sign-in of an exact size and a stream of blanks that is made piece by piece.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { call, signIn, startTestServer, tuesdayMorning } from '../testing/harness';
import { MAX_JSON_BODY_BYTES } from './bodyLimit';

/** A JSON sign-in body padded with spaces to exactly `bytes` bytes. */
function loginOf(bytes: number): string {
  const json = JSON.stringify({ username: 'demo', password: 'demo1234', appType: 'partner' });
  // The padding goes before the closing brace, where JSON allows blanks. For n bytes of JSON the
  // sum is (n - 1) + (bytes - n) + 1 = bytes; a target below n makes `repeat` throw.
  return json.slice(0, -1) + ' '.repeat(bytes - Buffer.byteLength(json)) + '}';
}

function streamOf(bytes: number, chunk = 64 * 1024): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    // Runs when the stream wants more data, so a large body is never built whole; 2 MB in the
    // default chunks takes 32 pulls and one more to close.
    pull(controller) {
      if (sent >= bytes) return controller.close();
      const size = Math.min(chunk, bytes - sent);
      controller.enqueue(new Uint8Array(size).fill(0x20));
      sent += size;
    },
  });
}

describe('the body limit', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer({ testMode: true, now: tuesdayMorning().now });
  });
  after(() => server.close());

  it('reads a JSON body of exactly 1 MB and refuses one byte more with 413', async () => {
    const fits = await call(server, 'POST', '/api/auth/login', {
      rawBody: loginOf(MAX_JSON_BODY_BYTES),
    });
    // A 200 shows both that the limit is inclusive and that the padded body still parses as a
    // sign-in.
    assert.equal(fits.status, 200);
    // Sent without a length, the same body is read whole and reaches the route.
    const streamed = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new Blob([loginOf(MAX_JSON_BODY_BYTES)]).stream(),
      duplex: 'half',
    } as RequestInit & { duplex: 'half' });
    assert.equal(streamed.status, 200);
    assert.equal(typeof ((await streamed.json()) as { token: unknown }).token, 'string');
    const over = await call(server, 'POST', '/api/auth/login', {
      rawBody: loginOf(MAX_JSON_BODY_BYTES + 1),
    });
    assert.equal(over.status, 413);
    assert.match(String(over.body.message), /larger than 1048576 bytes/);
  });

  it('refuses an oversized body on every kind of route, declared or streamed without a length', async () => {
    const { token } = await signIn(server);
    // The last two paths are there to show that the limit applies before a route is looked up; the
    // tokens keep a missing sign-in from being the reason for a refusal.
    const routes: { method: string; path: string; token?: string }[] = [
      { method: 'POST', path: '/api/auth/login' },
      { method: 'PUT', path: '/api/staff/me/profile', token },
      { method: 'POST', path: '/api/staff/me/services', token },
      { method: 'PUT', path: '/api/bookings/1001', token },
      { method: 'POST', path: '/api/__admin/faults' },
      { method: 'POST', path: '/api/no-such-route' },
      { method: 'POST', path: '/some/page' },
    ];
    for (const r of routes) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (r.token) headers.authorization = `Bearer ${r.token}`;
      // A byte array has a known size, so `fetch` declares its length and the server can refuse on
      // the header alone.
      const declared = await fetch(`${server.url}${r.path}`, {
        method: r.method,
        headers,
        body: new Uint8Array(2 * MAX_JSON_BODY_BYTES).fill(0x20),
      });
      assert.equal(declared.status, 413, `${r.method} ${r.path} with a length`);
      // Reading the answer to its end frees the connection before the next request.
      await declared.arrayBuffer();
      const streamed = await fetch(`${server.url}${r.path}`, {
        method: r.method,
        headers,
        body: streamOf(2 * MAX_JSON_BODY_BYTES),
        duplex: 'half',
      } as RequestInit & { duplex: 'half' });
      assert.equal(streamed.status, 413, `${r.method} ${r.path} streamed`);
      await streamed.arrayBuffer();
    }
    // Nothing of it reached the routes: the faults are as they were.
    assert.equal((await call(server, 'GET', '/api/__admin/faults')).body.latencyMs, 0);
  });

  it('answers a 100 MB body quickly, without holding it', async () => {
    const started = Date.now();
    // 100 MB is under the 128 MB that the server is willing to read and drop, so the 413 comes
    // after the whole body has been taken in.
    const res = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: streamOf(100 * 1024 * 1024, 1024 * 1024),
      duplex: 'half',
    } as RequestInit & { duplex: 'half' });
    assert.equal(res.status, 413);
    assert.ok(Date.now() - started < 10_000, `${Date.now() - started} ms`);
    // The server must still answer other calls afterwards.
    assert.equal((await call(server, 'GET', '/api/health')).status, 200);
  });
});
