import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { BACKGROUND_MESSAGE_TASK } from './pushBackgroundTask';
import type { PushClient, PushMessage } from './pushClient';

/** The one notification channel of the app; the build names it as the default for push messages. */
export const PUSH_CHANNEL_ID = 'bookings';

function _messageOf(content: Notifications.NotificationContent): PushMessage {
  return { title: content.title, data: content.data ?? {} };
}

/**
 * The device's push-messaging client on expo-notifications. Its configuration is the build's push
 * client file (named by the app config's setting and compiled into the Android build), never this code.
 */
export class ExpoPushClient implements PushClient {
  readonly platform = Platform.OS;

  /** `channelName` gives the channel's name in the phone's settings, in the device's language. */
  constructor(private readonly channelName: () => string) {}

  async registerBackgroundHandler(): Promise<void> {
    await Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK);
  }

  async requestPermission(): Promise<string> {
    // Android asks the user only once the app has a channel to post to.
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
      name: this.channelName(),
      importance: Notifications.AndroidImportance.HIGH,
    });
    const { status } = await Notifications.requestPermissionsAsync();
    return status;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(_messageOf(notification.request.content)),
    );
    return () => subscription.remove();
  }

  onNotificationTap(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(_messageOf(response.notification.request.content)),
    );
    return () => subscription.remove();
  }

  async launchNotification(): Promise<PushMessage | null> {
    const response = Notifications.getLastNotificationResponse();
    return response ? _messageOf(response.notification.request.content) : null;
  }

  async getDeviceToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }
}
