/** A push message as the app sees it: its notification's title and its data. */
export interface PushMessage {
  readonly title: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * What the push service needs of the device's push-messaging client. The real one is
 * `ExpoPushClient`; tests hand the service one they control.
 */
export interface PushClient {
  /** The operating system's name in lower case ("android"), as the server records it. */
  readonly platform: string;
  /** Has the client run the background message task for messages that arrive while the app is away. */
  registerBackgroundHandler(): Promise<void>;
  /** Asks the user to allow notifications (the platform's default choices); resolves with the answer. */
  requestPermission(): Promise<string>;
  /** Follows messages that arrive while the app is in the foreground; returns the way to stop. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Follows taps on a notification that bring the app to the foreground; returns the way to stop. */
  onNotificationTap(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app from closed, if any. */
  launchNotification(): Promise<PushMessage | null>;
  /** The device's push token, or null when the client has none. */
  getDeviceToken(): Promise<string | null>;
}

/** What the app root calls: one registration of this device while a staff member is signed in. */
export interface PushRegistration {
  initialize(): Promise<void>;
  registerDeviceToken(): Promise<void>;
  unregisterDeviceToken(bearer: string | null): Promise<void>;
}

/** A broadcast of received messages inside the app; every listener gets each message. */
export class PushMessageChannel {
  private readonly listeners = new Set<(message: PushMessage) => void>();

  listen(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  publish(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}

function _record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function _string(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The title of what the background task receives: a tapped notification's content, the remote
 * message's notification part, or a title in the data of a data-only message.
 */
export function titleOfBackgroundPayload(payload: unknown): string | null {
  const root = _record(payload);
  if (root === null) return null;
  const notification = _record(root.notification);
  const content = _record(_record(notification?.request)?.content);
  return (
    _string(content?.title) ??
    _string(notification?.title) ??
    _string(_record(root.data)?.title) ??
    null
  );
}

/** The debug log of the push lines: development builds only, as titles can name customers. */
export function pushLog(line: string): void {
  if (__DEV__) console.debug(line);
}
