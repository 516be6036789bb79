import { expect, test } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

// Made by `npm test` with EXPO_PUBLIC_API_BASE_URL=http://api.example.com/api (plain HTTP to a host
// that is not this machine), which the app must refuse at start.
const BAD_BUILD = join(__dirname, '..', 'apps', 'partner', 'dist-bad-config');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

let server: Server;
let origin: string;

test.beforeAll(async () => {
  if (!existsSync(join(BAD_BUILD, 'index.html'))) {
    throw new Error(
      `No export at ${BAD_BUILD}: run \`npm test\`, which makes it before the journeys.`,
    );
  }
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(BAD_BUILD, path);
    const inside = file.startsWith(BAD_BUILD) && existsSync(file) && extname(file) !== '';
    const served = inside ? file : join(BAD_BUILD, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(served)] ?? 'application/octet-stream' });
    res.end(readFileSync(served));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

test('a build with an unusable API base URL shows a page naming the setting, not a white page', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(`${origin}/`);
  const card = page.getByTestId('config-error');
  await expect(card).toBeVisible();
  await expect(card).toContainText('The app cannot start');
  await expect(card).toContainText('Setting: EXPO_PUBLIC_API_BASE_URL');
  await expect(card).toContainText('must use HTTPS');
  await expect(card).toContainText('http://api.example.com/api');
  // Caught before anything rendered: nothing was thrown to the page.
  expect(problems).toEqual([]);
  await page.screenshot({ path: join(__dirname, 'artifacts', 'config-error-en.png') });
});
