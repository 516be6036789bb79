// Starts a real stand-in on a free port for a test file and speaks HTTP to it with fetch.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../main';

export type JsonObject = Record<string, unknown>;

export const TEST_SECRET = 'test-secret-for-the-stand-in-0123456789';

/** A clock that stands still until a test moves it. */
export class TestClock {
  private ms: number;
  constructor(start: Date) {
    this.ms = start.getTime();
  }
  readonly now = (): Date => new Date(this.ms);
  advanceSeconds(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/** Tuesday 11 March 2025, 08:00 local time: before every booking of the seeded day. */
export function tuesdayMorning(): TestClock {
  return new TestClock(new Date(2025, 2, 11, 8, 0, 0));
}

export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    env: {},
    port: 0,
    host: '127.0.0.1',
    jwtSecret: TEST_SECRET,
    // An empty folder unless a test brings its own build.
    webDist: mkdtempSync(join(tmpdir(), 'kiv-web-')),
    ...options,
  });
}

export interface Answer<T> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export async function call<T = JsonObject>(
  server: RunningServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers['authorization'] = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.rawBody !== undefined || options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = options.rawBody ?? JSON.stringify(options.body);
  }
  const response = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  const parsed: unknown = type.includes('json') && text !== '' ? JSON.parse(text) : text;
  return { status: response.status, body: parsed as T, headers: response.headers };
}

export interface SignedIn {
  token: string;
  refreshToken: string;
  userId: string;
}

export async function signIn(
  server: RunningServer,
  username = 'demo',
  password = 'demo1234',
): Promise<SignedIn> {
  const answer = await call<SignedIn>(server, 'POST', '/api/auth/login', {
    body: { username, password, appType: 'partner' },
  });
  if (answer.status !== 200) throw new Error(`Sign-in failed with ${answer.status}`);
  return answer.body;
}

export function decodePayload(token: string): JsonObject {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as JsonObject;
}
