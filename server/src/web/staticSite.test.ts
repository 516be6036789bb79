/*
 * Runs a real server against a small web build written to a temporary folder and checks what comes
 * back over HTTP. The first suite shares one server and one folder, both made before its tests,
 * which then just read. Ordinary requests go through fetch, while the escape attempts use a raw
 * request so that their dots reach the server. The second suite starts its own server on a folder
 * that does not exist.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { startTestServer } from '../testing/harness';

const INDEX = '<!doctype html><title>app</title>';

/** A request whose path goes out exactly as written (fetch would normalise the dots away). */
function rawGet(server: RunningServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path taken from the URL, which here supplies just host and
    // port.
    const req = request(`${server.url}/`, { path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  let server: RunningServer;
  before(async () => {
    // root/dist is served; root/secret.txt sits right beside it and must stay out of reach.
    const root = mkdtempSync(join(tmpdir(), 'kiv-site-'));
    // The site root is one level below the temporary folder, so a single ".." that got through
    // would land on secret.txt.
    const dist = join(root, 'dist');
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1);');
    writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(dist, '.env'), 'SECRET=1');
    writeFileSync(join(root, 'secret.txt'), 'root:x:0:0');
    server = await startTestServer({ webDist: dist });
  });
  after(() => server.close());

  it('serves files with their content types', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8', INDEX],
      ['/_expo/static/js/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
      ['/assets/logo.png', 'image/png', '\u0089PNG'],
    ] as const;
    for (const [path, type, start] of cases) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), type, path);
      const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
      assert.ok(body.startsWith(start), path);
    }
  });

  it('answers app routes that are not files with index.html, and missing files with 404', async () => {
    // None of these has an extension in its last segment, so they fall through to index.html; the
    // query plays no part in that.
    for (const path of ['/login', '/bookings/1001', '/schedule?x=1']) {
      const res = await fetch(`${server.url}${path}`);
      assert.deepEqual([res.status, await res.text()], [200, INDEX], path);
    }
    // An extension marks a path as a file name. Answering index.html here would hand HTML to a
    // script or image tag and hide the missing file.
    for (const path of ['/missing.js', '/assets/gone.png']) {
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
  });

  it('never serves anything outside the build folder, nor hidden files', async () => {
    // The attempts mix encoded slashes, encoded dots and plain dots. For example, ..%2fsecret.txt
    // is one segment until it is decoded, then splits into ".." and "secret.txt", and the leading
    // dot gets it refused.
    for (const path of [
      '/..%2fsecret.txt',
      '/..%2f..%2fetc/passwd',
      '/assets/..%2f..%2fsecret.txt',
      '/../secret.txt',
      '/.env',
      '/%2e%2e/secret.txt',
    ]) {
      // The exact refusal status is left open; what counts is that it is not 200 and that neither
      // file's contents show up in the body.
      const res = await rawGet(server, path);
      assert.notEqual(res.status, 200, path);
      assert.ok(!res.body.includes('root:x'), path);
      assert.ok(!res.body.includes('SECRET'), path);
    }
  });

  it('keeps /api and /storage apart from the web build', async () => {
    // A route that fell through to the web build would answer 200 with index.html, since this path
    // has no extension.
    const api = await fetch(`${server.url}/api/nothing-here`);
    assert.equal(api.status, 404);
    assert.equal(typeof ((await api.json()) as { message: unknown }).message, 'string');
    const storage = await fetch(`${server.url}/storage/public/x.png`);
    assert.equal(storage.status, 404);
    assert.match(await storage.text(), /<Error><Code>NoSuchKey<\/Code>/);
  });
});

describe('without a web build', () => {
  it('says how to build it', async () => {
    const server = await startTestServer({ webDist: join(tmpdir(), 'kiv-no-such-build') });
    try {
      const res = await fetch(`${server.url}/`);
      assert.equal(res.headers.get('content-type'), 'text/plain; charset=utf-8');
      assert.match(await res.text(), /npm run build:web/);
      // A missing build affects the web pages alone: the API still answers.
      assert.equal((await fetch(`${server.url}/api/health`)).status, 200);
    } finally {
      await server.close();
    }
  });
});
