import { QueueLock, type RefreshLock } from './refreshLocks';

export { QueueLock, immediateLock, type RefreshLock } from './refreshLocks';

// The platform's refresh tokens are single-use and every tab of the browser shares one token store:
// two tabs refreshing at once would spend the same refresh token twice and the second would be
// signed out. A Web Lock of this name lets one tab refresh at a time across the whole browser.
const LOCK_NAME = 'kiv-partner-token-refresh';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export function createRefreshLock(): RefreshLock {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  // Without the Locks API (an old browser, a non-secure page) the tabs cannot agree; one tab still
  // refreshes once at a time.
  if (!locks) return new QueueLock();
  return { run: (task) => locks.request(LOCK_NAME, task) };
}
