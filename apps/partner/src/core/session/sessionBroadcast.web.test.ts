import { createSessionBroadcast } from './sessionBroadcast.web';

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
