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
import type { SecureStorageService } from '@/core/storage/secureStorage';
import { AuthState, AuthStatus } from './authState';
import { isTokenExpired } from './tokenExpiry';

type TokenStore = Pick<
  SecureStorageService,
  'getToken' | 'getRefreshToken' | 'saveToken' | 'saveRefreshToken' | 'saveUserId' | 'clearAll'
>;

type SessionCalls = Pick<
  AuthService,
  'login' | 'refreshToken' | 'getCurrentUser' | 'revokeTokens' | 'updateProfile'
>;

/** The session store: restores the session at start, signs in and out, keeps the profile fresh. */
export class AuthNotifier {
  readonly store: StoreApi<AuthState>;
  /** Resolves when the restore at start has decided the status. */
  readonly restored: Promise<void>;

  constructor(
    private readonly service: SessionCalls,
    private readonly tokens: TokenStore,
    private readonly now: () => number = Date.now,
  ) {
    this.store = createStore<AuthState>(() => new AuthState());
    this.restored = this._checkAuthStatus();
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
      return true;
    } catch (error) {
      const message =
        error instanceof ApiException ? error.message : 'An unexpected error occurred';
      this.set(this.state.copyWith({ status: AuthStatus.unauthenticated, errorMessage: message }));
      return false;
    }
  }

  async logout(): Promise<void> {
    try {
      // While the tokens are still stored, so the revoke carries the bearer token.
      await this.service.revokeTokens();
    } catch {
      // Signing out goes on whatever the server says.
    }
    await this.tokens.clearAll();
    this.set(this.signedOut());
  }

  async signOutLocally(): Promise<void> {
    await this.tokens.clearAll();
    this.set(this.signedOut());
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
      [token, refreshToken] = await Promise.all([
        this.tokens.getToken(),
        this.tokens.getRefreshToken(),
      ]);
    } catch {
      token = null;
    }
    if (!token) {
      this.set(this.state.copyWith({ status: AuthStatus.unauthenticated }));
      return;
    }
    if (!isTokenExpired(token, this.now())) {
      try {
        const user = await this.service.getCurrentUser();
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
