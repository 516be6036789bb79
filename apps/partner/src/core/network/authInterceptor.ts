import { AuthResponse, RefreshTokenRequest } from '@kiv/shared';
import {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createHttpClient, type ApiClientOptions, type ApiInterceptor } from './apiClient';
import type { SecureStorageService } from '@/core/storage/secureStorage';

export type TokenStore = Pick<
  SecureStorageService,
  'getToken' | 'getRefreshToken' | 'saveToken' | 'saveRefreshToken' | 'saveUserId' | 'clearAll'
>;

// Paths that authenticate by their body; they never carry the bearer token.
const UNAUTHENTICATED_PATHS = ['/auth/login', '/auth/register', '/auth/refresh'];
// Paths whose 401 means "wrong credentials", never "token expired".
const NEVER_REFRESHED_PATHS = ['/auth/login', '/auth/refresh'];

type Waiter = (token: string | null) => void;

/**
 * Attaches the bearer token to every request, and on a 401 refreshes the tokens once while every other
 * request that fails meanwhile waits for the new token; each failed request is then sent again once, on a
 * plain client, so a second 401 is never refreshed again.
 */
export class AuthInterceptor implements ApiInterceptor {
  private refreshing = false;
  private waiting: Waiter[] = [];
  // The token the running refresh obtained, from the moment the waiters are released until the
  // refreshing request's own retry ends.
  private freshToken: string | null = null;
  private readonly refreshClient: AxiosInstance;
  /**
   * Told when the tokens had to be thrown away (a refused refresh, a refused new token), so the session
   * ends on this device at once instead of every later request going out without a token.
   */
  onSessionEnded: (() => void) | null = null;

  constructor(
    private readonly storage: TokenStore,
    options: ApiClientOptions,
  ) {
    this.refreshClient = createHttpClient(options);
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (pathContains(config, UNAUTHENTICATED_PATHS)) return config;
    const token = await this.storage.getToken();
    // Sent as stored even when expired: the server's 401 is what starts a refresh.
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    const sentAuthorization = config
      ? AxiosHeaders.from(config.headers).get('Authorization')
      : null;
    if (
      !config ||
      error.response?.status !== 401 ||
      pathContains(config, NEVER_REFRESHED_PATHS) ||
      typeof sentAuthorization !== 'string' ||
      !sentAuthorization
    ) {
      throw error;
    }

    let refreshToken: string | null;
    let accessToken: string | null;
    try {
      [refreshToken, accessToken] = await Promise.all([
        this.storage.getRefreshToken(),
        this.storage.getToken(),
      ]);
    } catch {
      throw error;
    }
    if (!refreshToken || !accessToken) {
      await this.endSession();
      throw error;
    }

    // A refresh already replaced the token this request was sent with (its 401 straggled in after the
    // refresh): the stored token is the answer, and refreshing again would only spend the new one.
    if (sentAuthorization !== `Bearer ${accessToken}`) {
      return this._retryRequest(config, accessToken);
    }

    // Test and set with no wait in between: exactly one request refreshes.
    if (this.refreshing) {
      // The waiters were already released, but the refreshing request is still retrying: nothing would
      // ever process the list again, so this one goes at once with the token just obtained.
      if (this.freshToken) return this._retryRequest(config, this.freshToken);
      const token = await new Promise<string | null>((resolve) => this.waiting.push(resolve));
      if (!token) throw error;
      return this._retryRequest(config, token);
    }
    this.refreshing = true;

    let newToken: string;
    try {
      const refreshed = await this._refreshTokens(accessToken, refreshToken);
      if (!refreshed) throw new Error('refresh refused');
      await this.storage.saveToken(refreshed.token);
      if (refreshed.refreshToken) await this.storage.saveRefreshToken(refreshed.refreshToken);
      await this.storage.saveUserId(refreshed.userId);
      newToken = refreshed.token;
    } catch {
      // The store is emptied while the flag still holds late 401s back: one that read the old tokens
      // just before must wait here, not start a second refresh with a refresh token already refused.
      await this.clearQuietly();
      this.refreshing = false;
      this.releaseWaiters(null);
      this.onSessionEnded?.();
      throw error;
    }

    this.freshToken = newToken;
    this.releaseWaiters(newToken);
    try {
      return await this._retryRequest(config, newToken);
    } catch (retryError) {
      // The brand-new token refused too: the session is over. Any other failure (a 404, a lost
      // connection) says nothing about the tokens, so they stay and the caller hears the real reason.
      if (isUnauthorized(retryError)) await this.endSession();
      throw retryError;
    } finally {
      this.refreshing = false;
      this.freshToken = null;
    }
  }

  /** Asks for new tokens on a plain client; any failure yields nothing. */
  private async _refreshTokens(
    accessToken: string,
    refreshToken: string,
  ): Promise<AuthResponse | null> {
    try {
      const body = new RefreshTokenRequest({ token: accessToken, refreshToken }).toJson();
      const response = await this.refreshClient.post('/auth/refresh', JSON.stringify(body));
      return AuthResponse.fromJson(response.data);
    } catch {
      return null;
    }
  }

  /**
   * Sends the failed request again, with the new token, on a plain client built from its own base URL
   * and time-out. Its body was already encoded for the first attempt and goes out exactly as it was.
   */
  private _retryRequest(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    const client = createHttpClient({
      baseUrl: config.baseURL ?? '',
      connectTimeoutMs: config.timeout ?? 0,
    });
    return client.request({
      method: config.method,
      url: config.url,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      data: config.data,
      headers,
      transformRequest: [(data: unknown) => data],
    });
  }

  private releaseWaiters(token: string | null): void {
    const waiters = this.waiting;
    this.waiting = [];
    for (const deliver of waiters) deliver(token);
  }

  private async endSession(): Promise<void> {
    await this.clearQuietly();
    this.onSessionEnded?.();
  }

  private async clearQuietly(): Promise<void> {
    try {
      await this.storage.clearAll();
    } catch {
      // The caller's 401 matters more than a store that could not be emptied.
    }
  }
}

function pathContains(config: InternalAxiosRequestConfig, paths: readonly string[]): boolean {
  const url = config.url ?? '';
  return paths.some((path) => url.includes(path));
}

function isUnauthorized(error: unknown): boolean {
  return (error as AxiosError | undefined)?.response?.status === 401;
}
