import {
  AuthResponse,
  type LoginRequest,
  type RefreshTokenRequest,
  type UpdateProfileRequest,
} from '@kiv/shared';

import { authInterceptorProvider, secureStorageProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { AuthInterceptor } from '@/core/network/authInterceptor';
import { Container, override } from '@/core/providers/container';
import type { SessionBroadcast, SessionEvent } from '@/core/session/sessionBroadcast';
import { AuthNotifier, authProvider, authServiceProvider } from './authNotifier';
import { AuthStatus } from './authState';

const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);

function jwt(expSeconds: number): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ sub: 'u1', exp: expSeconds })}.sig`;
}
const VALID = jwt(NOW / 1000 + 600);
const EXPIRED = jwt(NOW / 1000 - 600);

function profile(overrides: Partial<Record<string, unknown>> = {}): AuthResponse {
  return AuthResponse.fromJson({
    token: 'server-token',
    refreshToken: 'server-refresh',
    userId: 'u1',
    username: 'dana',
    email: 'dana@example.com',
    phoneNumber: '050-1234567',
    profileImageUrl: null,
    nameI18n: { en: 'Dana', he: 'דנה' },
    preferredLanguage: 'en',
    roles: ['Staff'],
    isNewUser: false,
    ...overrides,
  });
}

function memoryTokens(initial: { token?: string; refresh?: string } = {}) {
  const values = new Map<string, string>();
  if (initial.token) values.set('token', initial.token);
  if (initial.refresh) values.set('refresh', initial.refresh);
  values.set('other', 'written by an older version');
  return {
    values,
    getToken: async () => values.get('token') ?? null,
    getTokens: async () => ({
      token: values.get('token') ?? null,
      refreshToken: values.get('refresh') ?? null,
    }),
    saveToken: async (t: string) => void values.set('token', t),
    saveRefreshToken: async (t: string) => void values.set('refresh', t),
    saveUserId: async (id: string) => void values.set('user', id),
    clearAll: async () => values.clear(),
  };
}

function fakeService() {
  return {
    calls: [] as string[],
    me: profile() as AuthResponse | Error,
    refresh: profile({ token: 'refreshed', refreshToken: 'refreshed-r' }) as AuthResponse | Error,
    loginAnswer: profile({ token: 'login-token', refreshToken: 'login-refresh' }) as
      AuthResponse | Error,
    profileAnswer: profile() as AuthResponse | Error,
    revokeAnswer: undefined as undefined | Error,
    async login(request: LoginRequest) {
      this.calls.push(`login ${JSON.stringify(request.toJson())}`);
      if (this.loginAnswer instanceof Error) throw this.loginAnswer;
      return this.loginAnswer;
    },
    async refreshToken(request: RefreshTokenRequest) {
      this.calls.push(
        `refresh ${request.token === EXPIRED ? 'expired' : request.token} ${request.refreshToken}`,
      );
      if (this.refresh instanceof Error) throw this.refresh;
      return this.refresh;
    },
    async getCurrentUser() {
      this.calls.push('me');
      if (this.me instanceof Error) throw this.me;
      return this.me;
    },
    async revokeTokensWith(bearer: string) {
      this.calls.push(`revoke ${bearer}`);
      if (this.revokeAnswer) throw this.revokeAnswer;
    },
    async updateProfile(request: UpdateProfileRequest) {
      this.calls.push(`profile ${JSON.stringify(request.toJson())}`);
      if (this.profileAnswer instanceof Error) throw this.profileAnswer;
      return this.profileAnswer;
    },
  };
}

async function started(tokens = memoryTokens(), service = fakeService()) {
  const notifier = new AuthNotifier(service, tokens, () => NOW);
  expect(notifier.state.status).toBe(AuthStatus.initial);
  await notifier.restored;
  return { notifier, tokens, service };
}

async function signedIn() {
  const setup = await started(memoryTokens({ token: VALID, refresh: 'stored-refresh' }));
  setup.service.calls.length = 0;
  return setup;
}

describe('restore at start', () => {
  it('no stored token: signed out, the store left as it is', async () => {
    const { notifier, tokens, service } = await started();
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
    expect(tokens.values.get('other')).toBeDefined();
    expect(service.calls).toEqual([]);
  });

  it('a valid token: the profile from "/auth/me" with the stored tokens', async () => {
    const { notifier, service } = await started(
      memoryTokens({ token: VALID, refresh: 'stored-refresh' }),
    );
    expect(service.calls).toEqual(['me']);
    expect(notifier.state.status).toBe(AuthStatus.authenticated);
    expect(notifier.state.user?.token).toBe(VALID);
    expect(notifier.state.user?.refreshToken).toBe('stored-refresh');
  });

  it.each([
    [
      'no network',
      new ApiException('Unable to connect to server. Please check your internet connection.'),
    ],
    ['a refusal', new ApiException('Unauthorized. Please login again.', 401)],
  ])(
    'a valid token but "/auth/me" fails (%s): signed out and the store emptied',
    async (_name, failure) => {
      const service = fakeService();
      service.me = failure;
      const { notifier, tokens } = await started(
        memoryTokens({ token: VALID, refresh: 'r' }),
        service,
      );
      expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
      expect(tokens.values.size).toBe(0);
    },
  );

  it('tells it is resuming with a token in date while "/auth/me" is still unanswered', async () => {
    const service = fakeService();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const me = service.getCurrentUser.bind(service);
    service.getCurrentUser = async () => (await answered, me());
    const notifier = new AuthNotifier(service, memoryTokens({ token: VALID }), () => NOW);

    expect(await notifier.resuming).toBe(true);
    expect(notifier.state.status).toBe(AuthStatus.initial);
    answer();
    await notifier.restored;
    expect(notifier.state.status).toBe(AuthStatus.authenticated);
  });

  it.each([
    ['no stored token', {}],
    ['an expired token, refreshed first', { token: EXPIRED, refresh: 'old-r' }],
  ])('does not tell it is resuming with %s', async (_name, stored) => {
    const { notifier } = await started(memoryTokens(stored));
    expect(await notifier.resuming).toBe(false);
  });

  it('an expired token and a refresh token: one refresh, no "/auth/me", signed in with its answer', async () => {
    const { notifier, service, tokens } = await started(
      memoryTokens({ token: EXPIRED, refresh: 'old-r' }),
    );
    expect(service.calls).toEqual(['refresh expired old-r']);
    expect(notifier.state.status).toBe(AuthStatus.authenticated);
    expect(notifier.state.user?.token).toBe('refreshed');
    expect(tokens.values.get('token')).toBe('refreshed');
    expect(tokens.values.get('refresh')).toBe('refreshed-r');
    expect(tokens.values.get('user')).toBe('u1');
  });

  it('a refresh answer without a refresh token keeps the stored one', async () => {
    const service = fakeService();
    service.refresh = profile({ token: 'refreshed', refreshToken: null });
    const { tokens } = await started(memoryTokens({ token: EXPIRED, refresh: 'old-r' }), service);
    expect(tokens.values.get('refresh')).toBe('old-r');
  });

  it.each([
    ['an expired token without a refresh token', { token: EXPIRED }, undefined],
    [
      'a token that is not three parts',
      { token: 'garbage', refresh: 'r' },
      new ApiException('x', 401),
    ],
    ['a refused refresh', { token: EXPIRED, refresh: 'r' }, new ApiException('x', 401)],
  ])('%s: signed out and the store emptied', async (_name, stored, refreshFailure) => {
    const service = fakeService();
    if (refreshFailure) service.refresh = refreshFailure;
    const { notifier, tokens } = await started(memoryTokens(stored), service);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
    expect(tokens.values.size).toBe(0);
    expect(service.calls).not.toContain('me');
  });
});

describe('login', () => {
  it('passes through loading, stores the tokens and signs in', async () => {
    const { notifier, tokens, service } = await started();
    const statuses: AuthStatus[] = [];
    notifier.store.subscribe((s) => statuses.push(s.status));
    expect(await notifier.login('dana', ' pass ')).toBe(true);
    expect(statuses).toEqual([AuthStatus.loading, AuthStatus.authenticated]);
    expect(service.calls).toEqual([
      'login {"username":"dana","password":" pass ","appType":"partner"}',
    ]);
    expect(tokens.values.get('token')).toBe('login-token');
    expect(tokens.values.get('refresh')).toBe('login-refresh');
    expect(notifier.state.user?.username).toBe('dana');
  });

  it.each([
    [
      'the server says why',
      new ApiException('Invalid username or password', 401),
      'Invalid username or password',
    ],
    ['something that is no API failure', new TypeError('boom'), 'An unexpected error occurred'],
  ])('fails when %s, keeping the message for the login screen', async (_name, failure, message) => {
    const service = fakeService();
    service.loginAnswer = failure;
    const { notifier } = await started(memoryTokens(), service);
    expect(await notifier.login('dana', 'x')).toBe(false);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
    expect(notifier.state.errorMessage).toBe(message);
    // The next attempt clears the message as soon as it starts.
    service.loginAnswer = profile();
    const pending = notifier.login('dana', 'y');
    expect(notifier.state.errorMessage).toBeNull();
    await pending;
  });
});

describe('sign-out', () => {
  it('ends the session at once, then revokes with the token captured before the store was emptied', async () => {
    const { notifier, tokens, service } = await signedIn();
    // A revoke that never answers: the sign-out must not wait for it.
    let storeAtRevoke: number | undefined;
    service.revokeTokensWith = (bearer: string) => {
      service.calls.push(`revoke ${bearer}`);
      storeAtRevoke = tokens.values.size;
      return new Promise<void>(() => undefined);
    };
    await notifier.logout();
    expect(notifier.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
      errorMessage: null,
    });
    expect(tokens.values.size).toBe(0);
    expect(service.calls).toEqual([`revoke ${VALID}`]);
    expect(storeAtRevoke).toBe(0);
    expect(notifier.lastSignOutBearer).toBe(VALID);
  });

  it('ignores a failed revoke', async () => {
    const { notifier, tokens, service } = await signedIn();
    service.revokeAnswer = new ApiException('Server error. Please try again later.', 500);
    await notifier.logout();
    await expect(notifier.pendingRevoke).resolves.toBeUndefined();
    expect(tokens.values.size).toBe(0);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });

  it('sends no revoke when there was no token to revoke', async () => {
    const { notifier, tokens, service } = await signedIn();
    tokens.values.delete('token');
    await notifier.logout();
    expect(service.calls).toEqual([]);
    expect(notifier.lastSignOutBearer).toBeNull();
  });

  it('signs out locally without a server call, and with no bearer for later calls', async () => {
    const { notifier, tokens, service } = await signedIn();
    notifier.lastSignOutBearer = 'from an earlier sign-out';
    await notifier.signOutLocally();
    expect(service.calls).toEqual([]);
    expect(tokens.values.size).toBe(0);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
    expect(notifier.lastSignOutBearer).toBeNull();
  });
});

describe('other tabs', () => {
  // Two copies of the app in one browser: one channel, and each hears only the other's events.
  function channel() {
    const listeners: { owner: number; hear: (event: SessionEvent) => void }[] = [];
    return (owner: number): SessionBroadcast => ({
      post: (event) => listeners.filter((l) => l.owner !== owner).forEach((l) => l.hear(event)),
      listen: (hear) => {
        const entry = { owner, hear };
        listeners.push(entry);
        return () => listeners.splice(listeners.indexOf(entry), 1);
      },
    });
  }

  it('follows a sign-out and a sign-in made in another tab over the shared store', async () => {
    const tab = channel();
    const tokens = memoryTokens({ token: VALID, refresh: 'stored-refresh' });
    const firstService = fakeService();
    firstService.loginAnswer = profile({ token: VALID, refreshToken: 'login-refresh' });
    const first = new AuthNotifier(firstService, tokens, () => NOW, tab(1));
    const secondService = fakeService();
    const second = new AuthNotifier(secondService, tokens, () => NOW, tab(2));
    await Promise.all([first.restored, second.restored]);
    expect(second.state.status).toBe(AuthStatus.authenticated);

    await first.logout();
    expect(second.state.status).toBe(AuthStatus.unauthenticated);
    // The tab that signed out sends the server calls; the other one has no bearer to send.
    expect(second.lastSignOutBearer).toBeNull();

    secondService.calls.length = 0;
    await first.login('dana', 'secret');
    await new Promise((resolve) => setImmediate(resolve));
    expect(second.state.status).toBe(AuthStatus.authenticated);
    expect(secondService.calls).toEqual(['me']);
  });
});

describe('revalidate', () => {
  it('leaves the state untouched when nothing changed', async () => {
    const { notifier } = await signedIn();
    const before = notifier.state;
    await notifier.revalidate();
    expect(notifier.state).toBe(before);
  });

  it('replaces the profile when the phone changed, keeping the session tokens', async () => {
    const { notifier, service } = await signedIn();
    service.me = profile({ phoneNumber: '052-7654321', token: 'other', refreshToken: 'other-r' });
    await notifier.revalidate();
    expect(notifier.state.user?.phoneNumber).toBe('052-7654321');
    expect(notifier.state.user?.token).toBe(VALID);
    expect(notifier.state.user?.refreshToken).toBe('stored-refresh');
  });

  it.each([
    ['names in another order are the same', { nameI18n: { he: 'דנה', en: 'Dana' } }, false],
    ['a changed name', { nameI18n: { en: 'Dana', he: 'דנה', ar: 'دانا' } }, true],
    ['roles in another order', { roles: ['Admin', 'Staff'] }, true],
    ['a new expiry only', { expiresAt: '2027-01-01T00:00:00Z' }, false],
  ])('%s', async (_name, change, replaced) => {
    const { notifier, service } = await signedIn();
    service.me = profile(change);
    const before = notifier.state;
    await notifier.revalidate();
    expect(notifier.state !== before).toBe(replaced);
  });

  it.each([
    [401, AuthStatus.unauthenticated],
    [403, AuthStatus.unauthenticated],
    [500, AuthStatus.authenticated],
    [null, AuthStatus.authenticated],
  ])('a failure with status %s leaves the session %s', async (status, expected) => {
    const { notifier, service, tokens } = await signedIn();
    service.me = new ApiException('failed', status);
    await notifier.revalidate();
    expect(notifier.state.status).toBe(expected);
    expect(tokens.values.size === 0).toBe(expected === AuthStatus.unauthenticated);
  });

  it('does nothing while signed out', async () => {
    const { notifier, service } = await started();
    await notifier.revalidate();
    expect(service.calls).toEqual([]);
  });
});

describe('profile and language', () => {
  it('applies the given profile fields only', async () => {
    const { notifier } = await signedIn();
    notifier.applyProfileUpdate('new@example.com', null, undefined);
    expect(notifier.state.user).toMatchObject({
      email: 'new@example.com',
      phoneNumber: '050-1234567',
    });
    expect(notifier.state.user?.nameI18n).toEqual({ en: 'Dana', he: 'דנה' });
  });

  it('takes a new photo and a removed one, keeping the tokens and the rest of the profile', async () => {
    const { notifier } = await signedIn();
    const before = notifier.state.user;
    notifier.applyProfilePhoto('https://cdn.example/staff/7/avatar.jpg');
    expect(notifier.state.user).toMatchObject({
      profileImageUrl: 'https://cdn.example/staff/7/avatar.jpg',
      token: before?.token,
      refreshToken: before?.refreshToken,
      email: before?.email,
    });
    notifier.applyProfilePhoto(null);
    expect(notifier.state.user?.profileImageUrl).toBeNull();
    expect(notifier.state.status).toBe(AuthStatus.authenticated);
  });

  it('applies nothing while signed out', async () => {
    const { notifier } = await started();
    notifier.applyProfilePhoto('https://cdn.example/a.jpg');
    notifier.applyProfileUpdate('a@example.com', null, null);
    expect(notifier.state.user).toBeNull();
  });

  it('sends a new language with a null name and remembers it; the same language sends nothing', async () => {
    const { notifier, service } = await signedIn();
    await notifier.updatePreferredLanguage('en');
    expect(service.calls).toEqual([]);
    await notifier.updatePreferredLanguage('ar');
    expect(service.calls).toEqual(['profile {"nameI18n":null,"preferredLanguage":"ar"}']);
    expect(notifier.state.user?.preferredLanguage).toBe('ar');
  });

  it('drops a failed language update, to send it again next time', async () => {
    const { notifier, service } = await signedIn();
    service.profileAnswer = new ApiException('Server error. Please try again later.', 500);
    await notifier.updatePreferredLanguage('he');
    expect(notifier.state.user?.preferredLanguage).toBe('en');
    await notifier.updatePreferredLanguage('he');
    expect(service.calls).toHaveLength(2);
  });

  it('sends nothing while signed out', async () => {
    const { notifier, service } = await started();
    await notifier.updatePreferredLanguage('ar');
    expect(service.calls).toEqual([]);
  });
});

describe('a session the server refused while in use', () => {
  it('ends on this device as soon as the interceptor throws the tokens away', async () => {
    const tokens = memoryTokens({ token: VALID, refresh: 'r' });
    const interceptor = new AuthInterceptor(tokens as never, {
      baseUrl: 'http://127.0.0.1:9',
      connectTimeoutMs: 1000,
    });
    const container = new Container([
      override(authServiceProvider, fakeService() as never),
      override(secureStorageProvider, tokens as never),
      override(authInterceptorProvider, interceptor),
    ]);
    const notifier = container.read(authProvider);
    await notifier.restored;
    expect(notifier.state.status).toBe(AuthStatus.authenticated);
    interceptor.onSessionEnded?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.state).toMatchObject({ status: AuthStatus.unauthenticated, user: null });
  });
});
