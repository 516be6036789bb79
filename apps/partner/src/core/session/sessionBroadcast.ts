import { silentBroadcast, type SessionBroadcast } from './silentBroadcast';

export { silentBroadcast, type SessionBroadcast, type SessionEvent } from './silentBroadcast';

export function createSessionBroadcast(): SessionBroadcast {
  return silentBroadcast;
}
