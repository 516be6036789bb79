import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';
import { deviceLanguageCode } from '@/core/utils/deviceLocale';
import { lookupAppLocalizations } from '@/l10n';
import { toAppLanguage } from '@/l10n/languageCodes';
import { ExpoPushClient } from './expoPushClient';
import {
  PushMessageChannel,
  pushLog,
  type PushClient,
  type PushMessage,
  type PushRegistration,
} from './pushClient';

/** How long sign-out's unregister may take; sign-out itself never waits for it. */
export const UNREGISTER_TIMEOUT_MS = 10_000;

type PushCalls = Pick<ApiClient, 'post' | 'sendWithToken'>;

export interface PushNotificationOptions {
  log?: (line: string) => void;
  unregisterTimeoutMs?: number;
}

function _describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Keeps the device's push registration in step with the session: the push-messaging client is set up
 * once per process, the device's token is registered with the server at every sign-in and removed at
 * sign-out. Incoming messages are shown by the operating system; here they are only logged and
 * published on the two channels. Every failure is logged and swallowed: push never stops a sign-in or
 * a sign-out.
 */
export class PushNotificationService implements PushRegistration {
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessageStreamController = new PushMessageChannel();
  /** Notification taps that opened the app, from the background or from closed. */
  readonly notificationTapStreamController = new PushMessageChannel();

  private initialised = false;
  /** The device token last registered with the server. */
  private token: string | null = null;
  private initializing: Promise<void> | null = null;
  private listening: (() => void)[] = [];
  /** Counts the sign-outs, so a registration that was waiting when one came does not go out. */
  private signOuts = 0;
  private readonly log: (line: string) => void;
  private readonly unregisterTimeoutMs: number;

  constructor(
    private readonly api: PushCalls,
    private readonly client: PushClient,
    options: PushNotificationOptions = {},
  ) {
    this.log = options.log ?? pushLog;
    this.unregisterTimeoutMs = options.unregisterTimeoutMs ?? UNREGISTER_TIMEOUT_MS;
  }

  /** Sets the client up once; a call while one runs shares it, and a call after a failure tries again. */
  initialize(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.initializing ??= this._initialize().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async _initialize(): Promise<void> {
    try {
      // The client itself is configured natively from the build's push client file when the process
      // starts; what is left here is the background task, the permission and the listeners.
      await this.client.registerBackgroundHandler();
      // Whatever the answer, the token can still be registered: the server may be told of the device,
      // and a later change in the phone's settings lets its notifications show.
      await this.client.requestPermission();
      this.listening.push(
        this.client.onForegroundMessage((message) => {
          this.log(`[Push] Foreground message: ${message.title ?? ''}`);
          this.foregroundMessageStreamController.publish(message);
        }),
        this.client.onNotificationTap((message) => this._tapped(message, 'background→foreground')),
      );
      const launch = await this.client.launchNotification();
      if (launch) this._tapped(launch, 'cold-start');
      this.initialised = true;
    } catch (error) {
      // A later call starts afresh, without the listeners of this attempt.
      for (const stop of this.listening.splice(0)) stop();
      this.log(`[Push] Initialization failed: ${_describe(error)}`);
    }
  }

  private _tapped(message: PushMessage, how: 'background→foreground' | 'cold-start'): void {
    this.log(
      how === 'cold-start'
        ? `[Push] Cold-start notification tap: ${message.title ?? ''}`
        : `[Push] Notification tap (background→foreground): ${message.title ?? ''}`,
    );
    this.notificationTapStreamController.publish(message);
  }

  /**
   * Registers the device's token for the signed-in staff member. One asked for while the set-up is
   * still running (the permission prompt of the first start) waits for it, unless a sign-out comes
   * first; without a set-up it does nothing.
   */
  async registerDeviceToken(): Promise<void> {
    const signOuts = this.signOuts;
    if (this.initializing) await this.initializing;
    if (!this.initialised || signOuts !== this.signOuts) return;
    try {
      const token = await this.client.getDeviceToken();
      if (!token || signOuts !== this.signOuts) return;
      this.token = token;
      await this.api.post('/notifications/register-token', {
        token,
        platform: this.client.platform,
      });
      this.log(`[Push] Device token registered (${this.client.platform}).`);
    } catch (error) {
      this.log(`[Push] Token registration failed: ${_describe(error)}`);
    }
  }

  /**
   * Removes the device's registration at sign-out. `bearer` is the access token captured when the
   * Sign Out action started (the token store is already empty by now); null when the session ended
   * because the server refused it, where no bearer is valid and the server has dropped the session's
   * token itself: then the token is only forgotten. Bounded, and it never fails.
   */
  async unregisterDeviceToken(bearer: string | null): Promise<void> {
    this.signOuts += 1;
    const token = this.token;
    if (!this.initialised || token === null) return;
    // Forgotten at once, so a sign-in while the request is out keeps the token it registers.
    this.token = null;
    if (bearer === null) return;
    try {
      await this.api.sendWithToken(
        { method: 'delete', path: '/users/device-token', queryParameters: { token } },
        bearer,
        this.unregisterTimeoutMs,
      );
    } catch (error) {
      this.log(`[Push] Token unregister failed: ${_describe(error)}`);
    }
  }
}

export const pushNotificationServiceProvider = provider(
  'pushNotifications',
  (c): PushRegistration =>
    new PushNotificationService(
      c.read(apiClientProvider),
      new ExpoPushClient(
        () => lookupAppLocalizations(toAppLanguage(deviceLanguageCode())).pushChannelName,
      ),
    ),
);
