import { provider } from '@/core/providers/container';
import { pushLog, type PushRegistration } from './pushClient';

/**
 * The web build has no push-messaging client: it says so once in the debug log, and registering and
 * unregistering do nothing (no request goes out).
 */
export class PushNotificationService implements PushRegistration {
  private reported = false;

  constructor(private readonly log: (line: string) => void = pushLog) {}

  async initialize(): Promise<void> {
    if (this.reported) return;
    this.reported = true;
    this.log('[Push] Push notifications are not available on the web.');
  }

  async registerDeviceToken(): Promise<void> {}

  async unregisterDeviceToken(_bearer: string | null): Promise<void> {}
}

export const pushNotificationServiceProvider = provider(
  'pushNotifications',
  (): PushRegistration => new PushNotificationService(),
);
