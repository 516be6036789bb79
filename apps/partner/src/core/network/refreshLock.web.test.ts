import { createRefreshLock } from './refreshLock.web';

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
