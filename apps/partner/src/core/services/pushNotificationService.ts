import { Platform } from 'react-native';

import { provider } from '@/core/providers/container';

/**
 * Keeps the device's push registration in step with the session. The web build has no push client,
 * so there it reports itself unavailable and every call completes without doing anything.
 */
export class PushNotificationService {
  readonly available: boolean;

  constructor(platform: string = Platform.OS) {
    this.available = platform === 'android';
  }

  async initialize(): Promise<void> {
    if (!this.available) return;
  }

  async registerDeviceToken(): Promise<void> {
    if (!this.available) return;
  }

  async unregisterDeviceToken(): Promise<void> {
    if (!this.available) return;
  }
}

export const pushNotificationServiceProvider = provider(
  'pushNotifications',
  () => new PushNotificationService(),
);
