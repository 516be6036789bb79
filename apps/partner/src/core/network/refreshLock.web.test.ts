import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';

import { createRefreshLock } from './refreshLock.web';
import { createSessionBroadcast } from '../session/sessionBroadcast.web';

const SOURCES = join(__dirname, '../..');

function platformFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return platformFiles(path);
    return /\.(web|native|android|ios)\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')
      ? [path]
      : [];
  });
}

/** The names a file takes values (not only types) from, as written after `from`. */
function valueSources(source: string): string[] {
  const found: string[] = [];
  const statement = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;]*?)\s+from\s+'([^']+)'/g;
  for (let match = statement.exec(source); match; match = statement.exec(source)) {
    const [, , typeOnly, names, from] = match;
    if (typeOnly) continue;
    const list = /\{([^}]*)\}/.exec(names ?? '');
    const onlyTypes =
      list !== null &&
      !/^\s*\w+\s*,/.test(names ?? '') &&
      list[1]!
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
        .every((name) => name.startsWith('type '));
    if (!onlyTypes) found.push(from!);
  }
  return found;
}

describe('platform variants', () => {
  it('take no values from their own name, which the bundler resolves to the variant itself', () => {
    const selfImports = platformFiles(SOURCES).flatMap((path) => {
      const own = `./${basename(path).replace(/\.(web|native|android|ios)\.tsx?$/, '')}`;
      return valueSources(readFileSync(path, 'utf8'))
        .filter((from) => from === own)
        .map((from) => `${path.slice(SOURCES.length + 1)} takes values from '${from}'`);
    });
    expect(selfImports).toEqual([]);
  });

  it('tells type-only imports from value imports', () => {
    expect(
      valueSources(
        [
          "import type { A } from './a';",
          "import { type B, type C } from './b';",
          "import { D, type E } from './c';",
          "export { F } from './d';",
          "export type { G } from './e';",
          "import H, { type I } from './f';",
        ].join('\n'),
      ),
    ).toEqual(['./c', './d', './f']);
  });
});

describe('the web refresh lock without the Locks API', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browserWith = (locks: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('runs one refresh at a time, in the order asked', async () => {
    browserWith(undefined);
    const lock = createRefreshLock();
    const order: string[] = [];
    let release = () => {};
    const first = lock.run(async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first ends');
      return 1;
    });
    const second = lock.run(async () => {
      order.push('second starts');
      return 2;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['first starts']);
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(order).toEqual(['first starts', 'first ends', 'second starts']);
  });

  it('takes the browser-wide lock when there is one', async () => {
    const request = jest.fn((_name: string, task: () => Promise<number>) => task());
    browserWith({ request });
    await expect(createRefreshLock().run(async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('the web session broadcast without BroadcastChannel', () => {
  it('is silent', () => {
    const channel = globalThis.BroadcastChannel;
    // @ts-expect-error: a browser without it
    delete globalThis.BroadcastChannel;
    try {
      const broadcast = createSessionBroadcast();
      expect(() => broadcast.post('signed-out')).not.toThrow();
      const stop = broadcast.listen(() => undefined);
      expect(stop).toEqual(expect.any(Function));
      stop();
    } finally {
      globalThis.BroadcastChannel = channel;
    }
  });
});
