/**
 * Serialises token refreshes between everything that shares the token store. On a device the app is
 * one process and the interceptor's own flag already lets exactly one request refresh, so the lock
 * runs the task at once.
 *
 * Apart from `refreshLock` so that the web's variant can build on these: there `./refreshLock` is the
 * web file itself, and a re-export of its own module never ends.
 */
export interface RefreshLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export const immediateLock: RefreshLock = { run: (task) => task() };

/** One task at a time, in the order asked; what tests use to stand for several tabs of one browser. */
export class QueueLock implements RefreshLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
