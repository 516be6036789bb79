// Apart from `sessionBroadcast` so that the web's variant can build on these: there
// `./sessionBroadcast` is the web file itself, and a re-export of its own module never ends.

/** What one copy of the app tells the others that share its token store. */
export type SessionEvent = 'signed-in' | 'signed-out';

export interface SessionBroadcast {
  post(event: SessionEvent): void;
  /** Hears the events the other copies post (never its own); returns the unsubscribe. */
  listen(listener: (event: SessionEvent) => void): () => void;
}

/** On a device the app is one process: there is nobody else to tell. */
export const silentBroadcast: SessionBroadcast = {
  post: () => undefined,
  listen: () => () => undefined,
};
