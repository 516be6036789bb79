/*
 * Starts a server in test mode and calls its `/api/__admin` routes over HTTP to see which requests
 * get through. The refused calls run first, and a latency read after them shows that they changed
 * nothing. An accepted call follows, its effect is read back, and the settings are cleared again.
 * All steps share one server and its latency value, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { startTestServer } from '../testing/harness';

describe('the test controls', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer({ testMode: true });
  });
  after(() => server.close());

  const latency = async () =>
    ((await (await fetch(`${server.url}/api/__admin/faults`)).json()) as { latencyMs: number })
      .latencyMs;

  it('take JSON only, and nothing from a page served elsewhere', async () => {
    const body = JSON.stringify({ latencyMs: 5000 });
    // The 415 cases send no origin and the 403 cases send proper JSON, so each status can have
    // only one cause.
    const cases: { name: string; headers: Record<string, string>; status: number }[] = [
      { name: 'plain text', headers: { 'content-type': 'text/plain' }, status: 415 },
      {
        name: 'a form',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        status: 415,
      },
      {
        name: 'multipart',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        status: 415,
      },
      { name: 'JSON-looking text', headers: { 'content-type': 'text/json' }, status: 415 },
      { name: 'no type', headers: {}, status: 415 },
      {
        name: 'JSON from another site',
        headers: { 'content-type': 'application/json', origin: 'https://pages.example' },
        status: 403,
      },
      {
        name: 'JSON from a sandboxed page',
        headers: { 'content-type': 'application/json', origin: 'null' },
        status: 403,
      },
    ];
    for (const c of cases) {
      const res = await fetch(`${server.url}/api/__admin/faults`, {
        method: 'POST',
        headers: c.headers,
        body,
      });
      assert.equal(res.status, c.status, c.name);
      assert.equal(typeof ((await res.json()) as { message: unknown }).message, 'string', c.name);
    }
    // With no body the content type is not looked at, so the foreign origin alone has to bring the
    // 403.
    const reset = await fetch(`${server.url}/api/__admin/reset`, {
      method: 'POST',
      headers: { origin: 'https://pages.example' },
    });
    assert.equal(reset.status, 403);
    // Any refused POST that had got through would have left 5000 here.
    assert.equal(await latency(), 0);

    // The guard cuts the type at the semicolon and lowercases it, so this one compares as
    // `application/json`; a loopback origin passes on another port too.
    const json = await fetch(`${server.url}/api/__admin/faults`, {
      method: 'POST',
      headers: {
        'content-type': 'Application/JSON; charset=utf-8',
        origin: 'http://localhost:8081',
      },
      body,
    });
    assert.equal(json.status, 200);
    assert.equal(await latency(), 5000);
    // Calls without a body, as journeys make them, need no type.
    assert.equal(
      (await fetch(`${server.url}/api/__admin/faults`, { method: 'DELETE' })).status,
      204,
    );
    assert.equal((await fetch(`${server.url}/api/__admin/reset`, { method: 'POST' })).status, 204);
    assert.equal(await latency(), 0);
  });
});
