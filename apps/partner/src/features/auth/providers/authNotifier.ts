import { AuthResponse, LoginRequest, RefreshTokenRequest, UpdateProfileRequest } from '@kiv/shared';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import {
  apiClientProvider,
  authInterceptorProvider,
  secureStorageProvider,
} from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';
import { AuthService } from '@/core/services/authService';
import {
  createSessionBroadcast,
  type SessionBroadcast,
  type SessionEvent,
} from '@/core/session/sessionBroadcast';
import type { SecureStorageService } from '@/core/storage/secureStorage';
import { AuthState, AuthStatus } from './authState';
import { isTokenExpired } from './tokenExpiry';

type TokenStore = Pick<
  SecureStorageService,
  'getToken' | 'getTokens' | 'saveToken' | 'saveRefreshToken' | 'saveUserId' | 'clearAll'
>;

type SessionCalls = Pick<
  AuthService,
  'login' | 'refreshToken' | 'getCurrentUser' | 'revokeTokensWith' | 'updateProfile'
>;

/** The session store: restores the session at start, signs in and out, keeps the profile fresh. */
export class AuthNotifier {
  readonly store: StoreApi<AuthState>;
  /** Resolves when the restore at start has decided the status. */
  readonly restored: Promise<void>;
  /**
   * Resolves, before the restore has decided, with whether it found a stored token still in date and
   * is asking the server for its user: from then on requests may go out with that token, so the first
   * page's reads need not wait for the answer. False when there was none (or it had to be refreshed).
   */
  readonly resuming: Promise<boolean>;
  private tellResuming: (resuming: boolean) => void = () => undefined;
  /**
   * The bearer token the last Sign Out action captured before it emptied the token store, for the
   * calls that still go out on the user's behalf (the push unregister); null when the session ended
   * otherwise (a refused refresh, another tab, a deleted account), where no bearer is valid any more.
   */
  lastSignOutBearer: string | null = null;
  /** The sign-out's revoke, running in the background; tests wait on it. */
  pendingRevoke: Promise<void> = Promise.resolve();

  constructor(
    private readonly service: SessionCalls,
    private readonly tokens: TokenStore,
    private readonly now: () => number = Date.now,
    private readonly broadcast: SessionBroadcast = createSessionBroadcast(),
  ) {
    this.store = createStore<AuthState>(() => new AuthState());
    this.resuming = new Promise((resolve) => (this.tellResuming = resolve));
    // Told false once the restore is over, in whatever way it ended; a promise keeps its first answer.
    this.restored = this._checkAuthStatus().finally(() => this.tellResuming(false));
    this.broadcast.listen((event) => void this._onOtherTab(event));
  }

  get state(): AuthState {
    return this.store.getState();
  }

  private set(next: AuthState): void {
    this.store.setState(next, true);
  }

  private signedOut(): AuthState {
    return new AuthState(AuthStatus.unauthenticated, null, null);
  }

  async login(username: string, password: string): Promise<boolean> {
    this.set(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      const response = await this.service.login(new LoginRequest({ username, password }));
      await this.tokens.saveToken(response.token);
      await this.tokens.saveUserId(response.userId);
      if (response.refreshToken) await this.tokens.saveRefreshToken(response.refreshToken);
      this.set(this.state.copyWith({ status: AuthStatus.authenticated, user: response }));
      this.broadcast.post('signed-in');
      return true;
    } catch (error) {
      const message =
        error instanceof ApiException ? error.message : 'An unexpected error occurred';
      this.set(this.state.copyWith({ status: AuthStatus.unauthenticated, errorMessage: message }));
      return false;
    }
  }

  /**
   * Sign Out: the session ends on this device at once (state and token store), whatever the network
   * does. The revoke then goes out in the background, bounded, with the token captured at this moment;
   * its failure changes nothing for the user.
   */
  async logout(): Promise<void> {
    let bearer: string | null = null;
    try {
      bearer = await this.tokens.getToken();
    } catch {
      bearer = null;
    }
    this.lastSignOutBearer = bearer;
    this.set(this.signedOut());
    await this._clearTokens();
    this.broadcast.post('signed-out');
    if (bearer) {
      this.pendingRevoke = this.service.revokeTokensWith(bearer).catch(() => undefined);
    }
  }

  /** Ends the session on this device without a word to the server (its tokens are no good any more). */
  async signOutLocally(): Promise<void> {
    this.lastSignOutBearer = null;
    const wasSignedIn = this.state.status === AuthStatus.authenticated;
    this.set(this.signedOut());
    await this._clearTokens();
    if (wasSignedIn) this.broadcast.post('signed-out');
  }

  private async _clearTokens(): Promise<void> {
    try {
      await this.tokens.clearAll();
    } catch {
      // The session is over on screen; a store that failed to empty holds tokens the server revokes.
    }
  }

  /** Another tab signed in or out: this one follows. */
  private async _onOtherTab(event: SessionEvent): Promise<void> {
    if (event === 'signed-out') {
      if (this.state.status === AuthStatus.unauthenticated) return;
      // The other tab emptied the shared store and sends the server calls itself.
      this.lastSignOutBearer = null;
      this.set(this.signedOut());
      return;
    }
    if (this.state.status !== AuthStatus.authenticated) await this._checkAuthStatus();
  }

  async revalidate(): Promise<void> {
    if (this.state.status !== AuthStatus.authenticated) return;
    try {
      const fresh = await this.service.getCurrentUser();
      const current = this.state.user;
      const merged = fresh.copyWith({
        token: current?.token || fresh.token,
        refreshToken: current?.token ? current.refreshToken : fresh.refreshToken,
      });
      if (!_sameUser(current, merged)) this.set(this.state.copyWith({ user: merged }));
    } catch (error) {
      if (error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403)) {
        await this.tokens.clearAll();
        this.set(this.signedOut());
      }
      // Any other failure (no network, a server error) keeps the session as it is.
    }
  }

  applyProfileUpdate(
    email: string | null | undefined,
    nameI18n: AuthResponse['nameI18n'] | undefined,
    phoneNumber: string | null | undefined,
  ): void {
    const user = this.state.user;
    if (!user) return;
    this.set(this.state.copyWith({ user: user.copyWith({ email, nameI18n, phoneNumber }) }));
  }

  /**
   * A profile photo that was just uploaded or removed (null), so the avatars drawn from the session
   * show it at once. No server call.
   */
  applyProfilePhoto(profileImageUrl: string | null): void {
    const user = this.state.user;
    if (!user) return;
    this.set(this.state.copyWith({ user: new AuthResponse({ ...user, profileImageUrl }) }));
  }

  async updatePreferredLanguage(code: string): Promise<void> {
    const { status, user } = this.state;
    if (status !== AuthStatus.authenticated || code === user?.preferredLanguage) return;
    try {
      await this.service.updateProfile(
        new UpdateProfileRequest({ nameI18n: null, preferredLanguage: code }),
      );
    } catch {
      return; // sent again at the next change or sign-in
    }
    const after = this.state.user;
    if (after) this.set(this.state.copyWith({ user: after.copyWith({ preferredLanguage: code }) }));
  }

  private async _checkAuthStatus(): Promise<void> {
    let token: string | null = null;
    let refreshToken: string | null = null;
    try {
      ({ token, refreshToken } = await this.tokens.getTokens());
    } catch {
      token = null;
    }
    if (!token) {
      this.set(this.state.copyWith({ status: AuthStatus.unauthenticated }));
      return;
    }
    if (!isTokenExpired(token, this.now())) {
      try {
        const asking = this.service.getCurrentUser();
        this.tellResuming(true);
        const user = await asking;
        this.set(
          this.state.copyWith({
            status: AuthStatus.authenticated,
            user: user.copyWith({ token, refreshToken }),
          }),
        );
      } catch {
        await this.tokens.clearAll();
        this.set(this.state.copyWith({ status: AuthStatus.unauthenticated }));
      }
      return;
    }
    if (!refreshToken || !(await this._attemptTokenRefresh(token, refreshToken))) {
      await this.tokens.clearAll();
      this.set(this.state.copyWith({ status: AuthStatus.unauthenticated }));
    }
  }

  private async _attemptTokenRefresh(token: string, refreshToken: string): Promise<boolean> {
    try {
      const response = await this.service.refreshToken(
        new RefreshTokenRequest({ token, refreshToken }),
      );
      await this.tokens.saveToken(response.token);
      if (response.refreshToken) await this.tokens.saveRefreshToken(response.refreshToken);
      await this.tokens.saveUserId(response.userId);
      this.set(this.state.copyWith({ status: AuthStatus.authenticated, user: response }));
      return true;
    } catch {
      return false;
    }
  }
}

/** Whether two profiles show the same person the same way; tokens and expiry times are not compared. */
function _sameUser(a: AuthResponse | null, b: AuthResponse): boolean {
  if (a === b) return true;
  if (!a) return false;
  return (
    a.userId === b.userId &&
    a.username === b.username &&
    a.email === b.email &&
    a.phoneNumber === b.phoneNumber &&
    a.profileImageUrl === b.profileImageUrl &&
    a.preferredLanguage === b.preferredLanguage &&
    _sameMap(a.nameI18n, b.nameI18n) &&
    _sameList(a.roles, b.roles)
  );
}

function _sameMap(
  a: Readonly<Record<string, string>> | null,
  b: Readonly<Record<string, string>> | null,
): boolean {
  if (!a || !b) return !a && !b;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key])
  );
}

function _sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export const authServiceProvider = provider(
  'authService',
  (c) => new AuthService(c.read(apiClientProvider)),
);

export const authProvider = provider('auth', (c) => {
  const notifier = new AuthNotifier(c.read(authServiceProvider), c.read(secureStorageProvider));
  // Tokens the server refused end the session here too, so the login page shows at once.
  c.read(authInterceptorProvider).onSessionEnded = () => void notifier.signOutLocally();
  return notifier;
});
