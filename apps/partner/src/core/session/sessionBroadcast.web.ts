import { silentBroadcast, type SessionBroadcast, type SessionEvent } from './silentBroadcast';

export { silentBroadcast, type SessionBroadcast, type SessionEvent } from './silentBroadcast';

// Every tab of the browser shares one token store: a sign-in or sign-out in one tab is told to the
// others, so none of them goes on showing a diary it can no longer load, or a login page it need not.
const CHANNEL_NAME = 'kiv-partner-session';

function isSessionEvent(value: unknown): value is SessionEvent {
  return value === 'signed-in' || value === 'signed-out';
}

export function createSessionBroadcast(): SessionBroadcast {
  if (typeof BroadcastChannel === 'undefined') return silentBroadcast;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  return {
    post: (event) => channel.postMessage(event),
    listen: (listener) => {
      const onMessage = (message: MessageEvent) => {
        if (isSessionEvent(message.data)) listener(message.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
