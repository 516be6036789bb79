import { AuthResponse, RefreshTokenRequest } from '@kiv/shared';
import {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createHttpClient, type ApiClientOptions, type ApiInterceptor } from './apiClient';
import { createRefreshLock, type RefreshLock } from './refreshLock';
import type { SecureStorageService } from '@/core/storage/secureStorage';

export type TokenStore = Pick<
  SecureStorageService,
  | 'getToken'
  | 'recentToken'
  | 'getTokens'
  | 'saveToken'
  | 'saveRefreshToken'
  | 'saveUserId'
  | 'clearAll'
>;

// Paths that authenticate by their body; they never carry the bearer token.
const UNAUTHENTICATED_PATHS = ['/auth/login', '/auth/register', '/auth/refresh'];
// Paths whose 401 means "wrong credentials", never "token expired".
const NEVER_REFRESHED_PATHS = ['/auth/login', '/auth/refresh'];

/** What a request waiting for the running refresh is handed: the new token, or why there is none. */
type RefreshOutcome =
  | { readonly kind: 'token'; readonly token: string }
  /** The platform refused the refresh (or another tab signed out): the session is over. */
  | { readonly kind: 'ended' }
  /** The refresh could not be done now (no connection, a time-out, a server error): tokens kept. */
  | { readonly kind: 'failed'; readonly error: unknown };

type Waiter = (outcome: RefreshOutcome) => void;

/** Statuses with which the platform refuses a refresh token for good. */
const REFUSED_REFRESH_STATUSES = new Set([400, 401, 403]);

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
  private readonly api: URL | null;
  /**
   * Told when the tokens had to be thrown away (a refused refresh, a refused new token), so the session
   * ends on this device at once instead of every later request going out without a token.
   */
  onSessionEnded: (() => void) | null = null;

  constructor(
    private readonly storage: TokenStore,
    options: ApiClientOptions,
    // Tabs of one browser share the token store; the lock lets one of them refresh at a time.
    private readonly lock: RefreshLock = createRefreshLock(),
  ) {
    this.refreshClient = createHttpClient(options);
    this.api = parseUrl(options.baseUrl);
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (pathContains(config, UNAUTHENTICATED_PATHS)) return config;
    // The bearer goes to the API's own origin and base path only, never to another address.
    if (!this.isOwnApi(config)) return config;
    // The token as last seen: one that changed meanwhile (another tab refreshed) comes back as a 401,
    // whose handling reads the store afresh.
    const token = await this.storage.recentToken();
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
      !this.isOwnApi(config)
    ) {
      throw error;
    }
    if (typeof sentAuthorization !== 'string' || !sentAuthorization) {
      // The API refused a request that had no token to send: whatever the screen believes, there is
      // no session on this device, so it ends like any refused refresh.
      await this.endSession();
      throw error;
    }

    let refreshToken: string | null;
    let accessToken: string | null;
    try {
      ({ refreshToken, token: accessToken } = await this.storage.getTokens());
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
      const outcome = await new Promise<RefreshOutcome>((resolve) => this.waiting.push(resolve));
      if (outcome.kind === 'token') return this._retryRequest(config, outcome.token);
      throw outcome.kind === 'failed' ? outcome.error : error;
    }
    this.refreshing = true;

    const outcome = await this._refreshUnderLock(accessToken);
    if (outcome.kind !== 'token') {
      this.refreshing = false;
      this.releaseWaiters(outcome);
      if (outcome.kind === 'ended') {
        this.onSessionEnded?.();
        throw error;
      }
      // Nothing is known about the tokens: they stay, and the next 401 tries again.
      throw outcome.error;
    }

    const newToken = outcome.token;
    this.freshToken = newToken;
    this.releaseWaiters(outcome);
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

  /**
   * Refreshes while holding the lock. Once it holds the lock the store is read again: another tab
   * may have refreshed meanwhile (its token is the answer, and spending the refresh token again would
   * be refused), or signed out (the session is over here too).
   */
  private async _refreshUnderLock(sentWith: string): Promise<RefreshOutcome> {
    try {
      return await this.lock.run(async (): Promise<RefreshOutcome> => {
        const { refreshToken, token: accessToken } = await this.storage.getTokens();
        if (!refreshToken || !accessToken) {
          await this.clearQuietly();
          return { kind: 'ended' };
        }
        if (accessToken !== sentWith) return { kind: 'token', token: accessToken };

        const answer = await this._refreshTokens(accessToken, refreshToken);
        if (answer.kind === 'refused') {
          // Emptied while the flag still holds late 401s back and before the lock is let go, so no
          // request here or in another tab starts a second refresh with a refused token.
          await this.clearQuietly();
          return { kind: 'ended' };
        }
        if (answer.kind === 'failed') return answer;
        const refreshed = answer.response;
        await this.storage.saveToken(refreshed.token);
        if (refreshed.refreshToken) await this.storage.saveRefreshToken(refreshed.refreshToken);
        await this.storage.saveUserId(refreshed.userId);
        return { kind: 'token', token: refreshed.token };
      });
    } catch (storeError) {
      // The token store itself failed: nothing was spent or changed that can be told apart.
      return { kind: 'failed', error: storeError };
    }
  }

  /**
   * Asks for new tokens on a plain client. Only the platform's refusal (400, 401, 403) or an answer
   * that cannot be read counts as refused; a lost connection, a time-out or a server error is a
   * failure of the moment, after which the tokens are still worth keeping.
   */
  private async _refreshTokens(
    accessToken: string,
    refreshToken: string,
  ): Promise<
    | { kind: 'ok'; response: AuthResponse }
    | { kind: 'refused' }
    | { kind: 'failed'; error: unknown }
  > {
    let data: unknown;
    try {
      const body = new RefreshTokenRequest({ token: accessToken, refreshToken }).toJson();
      data = (await this.refreshClient.post('/auth/refresh', JSON.stringify(body))).data;
    } catch (error) {
      const status = (error as AxiosError | undefined)?.response?.status;
      if (status !== undefined && REFUSED_REFRESH_STATUSES.has(status)) return { kind: 'refused' };
      return { kind: 'failed', error };
    }
    try {
      return { kind: 'ok', response: AuthResponse.fromJson(data) };
    } catch {
      return { kind: 'refused' };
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

  private releaseWaiters(outcome: RefreshOutcome): void {
    const waiters = this.waiting;
    this.waiting = [];
    for (const deliver of waiters) deliver(outcome);
  }

  /** Whether a request goes to the API's own origin and under its base path. */
  private isOwnApi(config: InternalAxiosRequestConfig): boolean {
    const target = requestUrl(config);
    if (!this.api || !target) return false;
    const base = this.api.pathname.replace(/\/+$/, '');
    return (
      target.origin === this.api.origin &&
      (target.pathname === base || target.pathname.startsWith(`${base}/`))
    );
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

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The address axios will call: an absolute URL as it stands, otherwise joined to the base URL. */
function requestUrl(config: InternalAxiosRequestConfig): URL | null {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return parseUrl(url);
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return parseUrl(`${base}/${url.replace(/^\/+/, '')}`);
}

function isUnauthorized(error: unknown): boolean {
  return (error as AxiosError | undefined)?.response?.status === 401;
}
