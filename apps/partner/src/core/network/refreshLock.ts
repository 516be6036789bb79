import { immediateLock, type RefreshLock } from './refreshLocks';

export { QueueLock, immediateLock, type RefreshLock } from './refreshLocks';

export function createRefreshLock(): RefreshLock {
  return immediateLock;
}
