/*
 * Builds the server from its options, opens its port and, when run as a script, ties it to the
 * console and the process signals. createServer merges the settings, seeds the store and gathers
 * both in one context, which the app and the caller share; the port is opened only by listen,
 * which resolves with the address really bound. The script part starts the server, prints what can
 * be reached and closes it on a signal.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { createApp } from './app';
import { noFaults, type ServerContext } from './context';
import { loadSettings, SettingsError, type Settings } from './settings';
import { seedStore } from './store/seed';

export interface ServerOptions extends Partial<Settings> {
  /** The environment to read settings from; process.env when absent. Given options win over it. */
  env?: Readonly<Record<string, string | undefined>>;
  /** The clock for seeding, token times and rules; tests fix it. */
  now?: () => Date;
  /** Source of randomness for the failure-rate fault. */
  random?: () => number;
  /** Print one line per request (method, path without query, status). */
  logRequests?: boolean;
}

export interface KivServer {
  readonly app: Hono;
  readonly context: ServerContext;
  listen(): Promise<RunningServer>;
}

export interface RunningServer {
  /** "http://host:port", without a trailing slash. */
  readonly url: string;
  /**
   * Taken from the bound address, so it is the real port even when the settings ask for port 0.
   */
  readonly port: number;
  readonly context: ServerContext;
  close(): Promise<void>;
}

export function createServer(options: ServerOptions = {}): KivServer {
  const {
    env,
    now = () => new Date(),
    random = Math.random,
    logRequests = false,
    ...overrides
  } = options;
  // An option passed as undefined would otherwise overwrite the loaded setting in the spread
  // below. Values such as 0 or false are kept.
  const defined = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined));
  // The environment is read even when the options give every setting, so an error thrown by
  // loadSettings is not avoided by an override.
  const settings: Settings = { ...loadSettings(env ?? process.env), ...defined };
  // A function, so that the store can be seeded again later; the clock is read at each call.
  const seed = () =>
    seedStore({
      now: now(),
      demoUsername: settings.demoUsername,
      demoPassword: settings.demoPassword,
    });
  const context: ServerContext = {
    settings,
    now,
    random,
    store: seed(),
    faults: noFaults(),
    requests: [],
    seed,
  };
  const app = createApp(context);
  if (logRequests) {
    // Taken before the replacement, since calling app.fetch inside the wrapper would call the
    // wrapper itself without end.
    const inner = app.fetch;
    app.fetch = async (request, ...rest) => {
      const response = await inner(request, ...rest);
      console.log(`${request.method} ${new URL(request.url).pathname} ${response.status}`);
      return response;
    };
  }

  return {
    app,
    context,
    listen: () =>
      new Promise<RunningServer>((resolveListen, reject) => {
        let server: ServerType | undefined;
        const onError = (error: Error) => reject(error);
        server = serve(
          { fetch: app.fetch, port: settings.port, hostname: settings.host },
          (info: AddressInfo) => {
            server!.off('error', onError);
            const host = info.address.includes(':') ? `[${info.address}]` : info.address;
            resolveListen({
              url: `http://${host}:${info.port}`,
              port: info.port,
              context,
              close: () =>
                new Promise<void>((done) => {
                  server!.close(() => done());
                  // Keep-alive connections would otherwise hold the close open.
                  if ('closeAllConnections' in server!) server!.closeAllConnections();
                }),
            });
          },
        );
        // A failed bind, such as a port in use, arrives as an event after serve has returned;
        // without this listener it would crash the process instead of rejecting the promise.
        server.once('error', onError);
      }),
  };
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer(options).listen();
}

async function runFromCommandLine(): Promise<void> {
  let running: RunningServer;
  try {
    running = await startServer({ logRequests: true });
  } catch (error) {
    // A settings error is explained by its message alone; anything else is printed whole, with its
    // stack.
    console.error(error instanceof SettingsError ? error.message : error);
    process.exit(1);
  }
  const { settings } = running.context;
  console.log(`KIV platform stand-in listening on ${running.url}`);
  console.log(`  API: ${running.url}/api   web app: ${running.url}/`);
  console.log(
    `  Demo sign-in: username "${settings.demoUsername}", password "${settings.demoPassword}"`,
  );
  if (settings.testMode) console.log('  Test mode: /api/__admin is enabled.');
  if (!existsSync(join(settings.webDist, 'index.html'))) {
    console.log(`  No web build in ${settings.webDist}: run "npm run build:web" to serve the app.`);
  }
  const stop = () => void running.close().then(() => process.exit(0));
  // With once, a second signal gets the default handling and ends the process even if closing
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script node was started with, so importing it starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void runFromCommandLine();
}
