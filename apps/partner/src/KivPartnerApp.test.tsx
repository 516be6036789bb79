/*
 * Mounts the app root over a real provider container with fake auth and push services, and checks
 * how it reacts to session, language and foreground changes. A test drives the fake auth store
 * from one status to the next, and the fakes write their calls to one shared log, so order can be
 * asserted as well as count. The locale notifier is the real one over in-memory preferences, so a
 * language travels its full path from stored choice or device to the server call. Overrides go in
 * when the container is built, before the root renders, because the root takes its services from
 * there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { KivPartnerApp } from './KivPartnerApp';
import { Container, override, type Override, type Provider } from '@/core/providers/container';
import { ContainerScope } from '@/core/providers/ContainerScope';
import {
  LocaleNotifier,
  localeProvider,
  type PreferencesStore,
} from '@/core/providers/localeProvider';
import {
  pushNotificationServiceProvider,
  type PushNotificationService,
} from '@/core/services/pushNotificationService';
import { authProvider, type AuthNotifier } from '@/features/auth/providers/authNotifier';
import { AuthState, AuthStatus } from '@/features/auth/providers/authState';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { partnerBookingServiceProvider } from '@/features/bookings/services/partnerBookingService';
import { scheduleProvider, timeBlockProvider, timeOffProvider } from '@/features/schedule';
import { scheduleServiceProvider } from '@/features/schedule/services/scheduleService';

// The device's push client needs a phone; the root is given a fake service below anyway.
jest.mock('@/core/services/expoPushClient', () => ({ ExpoPushClient: class {} }));

/**
 * The mock factory below reads this at each call, not once, so a test can change the device
 * language before it renders. Jest lifts mock factories above the imports and lets them refer only
 * to outer variables whose names start with "mock", so the prefix has to stay.
 */
let mockDeviceLanguage = 'en';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: mockDeviceLanguage, languageTag: mockDeviceLanguage }],
}));

/**
 * A missing key gives null, not undefined, as a key-value store on the device would.
 */
function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

function setUp(
  options: { startStatus?: AuthStatus; stored?: Record<string, string>; extra?: Override[] } = {},
) {
  // One array for both fakes: separate logs could not show that registration came before the
  // language.
  const calls: string[] = [];
  const authStore = createStore<AuthState>(
    () => new AuthState(options.startStatus ?? AuthStatus.initial),
  );
  const auth = {
    store: authStore,
    // A getter, so the root reads the store's status at that moment and not the one the fake was
    // created with.
    get state() {
      return authStore.getState();
    },
    revalidate: jest.fn(async () => void calls.push('revalidate')),
    updatePreferredLanguage: jest.fn(async (code: string) => void calls.push(`language:${code}`)),
  };
  const push = {
    initialize: jest.fn(async () => void calls.push('initialize')),
    registerDeviceToken: jest.fn(async () => {
      // A registration that takes a while must still come before the language.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Logged after the delay, not on entry. If the root stopped awaiting registration,
      // "language:en" would land in the log ahead of "register" and the order test would fail.
      calls.push('register');
    }),
    unregisterDeviceToken: jest.fn(async () => void calls.push('unregister')),
  };
  const locale = new LocaleNotifier(memoryPreferences(options.stored));
  const container = new Container([
    override(authProvider, auth as unknown as AuthNotifier),
    override(pushNotificationServiceProvider, push as unknown as PushNotificationService),
    override(localeProvider, locale),
    ...(options.extra ?? []),
  ]);
  // Moves the session to a status and waits for the root's asynchronous reaction. The 20 ms must
  // stay longer than the 5 ms the fake registration takes, or assertions would run before the
  // language is sent.
  const setStatus = async (status: AuthStatus) => {
    await act(async () => {
      // The true replaces the state outright. Zustand's default merge would copy the fields into a
      // plain object and lose the AuthState class with its copyWith, which the next call needs.
      authStore.setState(authStore.getState().copyWith({ status }), true);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  };
  return { calls, auth, push, locale, container, setStatus };
}

async function renderRoot(container: Container) {
  render(
    <ContainerScope container={container}>
      <KivPartnerApp>
        <Text>inside</Text>
      </KivPartnerApp>
    </ContainerScope>,
  );
  // The root puts off the push initialisation to a microtask, so one timer turn inside act lets it
  // run, and lets the state updates it meets settle, before a test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  mockDeviceLanguage = 'en';
});

describe('KivPartnerApp session listener', () => {
  it('registers the device token, then sends the language, when the restore signs in', async () => {
    const { calls, container, setStatus } = setUp();
    await renderRoot(container);
    expect(screen.getByText('inside')).toBeTruthy();
    await setStatus(AuthStatus.authenticated);
    expect(calls).toEqual(['initialize', 'register', 'language:en']);
  });

  // Nothing changes in the store here, so its subscription stays silent. The root has to handle
  // the status it finds on mounting, with no previous state to compare with.
  it('counts a session restored before the root listened as a change from initial', async () => {
    const { calls, container } = setUp({ startStatus: AuthStatus.authenticated });
    await renderRoot(container);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(calls.filter((c) => c !== 'initialize')).toEqual(['register', 'language:en']);
  });

  // On the second authenticated state the previous one is signed in too, so neither branch of the
  // listener applies. The counts of one prove that only crossings between signed in and signed out
  // act.
  it('neither registers nor unregisters between two signed-in states, and unregisters on sign-out', async () => {
    const { calls, push, container, setStatus } = setUp();
    await renderRoot(container);
    await setStatus(AuthStatus.authenticated);
    await setStatus(AuthStatus.authenticated);
    expect(push.registerDeviceToken).toHaveBeenCalledTimes(1);
    expect(push.unregisterDeviceToken).not.toHaveBeenCalled();
    await setStatus(AuthStatus.unauthenticated);
    expect(push.unregisterDeviceToken).toHaveBeenCalledTimes(1);
    expect(calls.at(-1)).toBe('unregister');
  });

  it.each([
    ['the bearer captured when Sign Out started', 'bearer-A', 'bearer-A'],
    ['no bearer once the server ended the session', null, null],
  ])('unregisters with %s', async (_case, captured, expected) => {
    const { auth, push, container, setStatus } = setUp();
    // The fake has no such field by default. It is set before the sign-out because the root reads
    // it at that moment.
    Object.assign(auth, { lastSignOutBearer: captured });
    await renderRoot(container);
    await setStatus(AuthStatus.authenticated);
    await setStatus(AuthStatus.unauthenticated);
    expect(push.unregisterDeviceToken).toHaveBeenCalledWith(expected);
  });

  it("forgets the signed-out staff member's data, so the next one starts afresh", async () => {
    const earlier = { kept: 'bookings of the staff member who signs out' };
    const { container, setStatus } = setUp({
      extra: [
        override(bookingsProvider, earlier as never),
        override(partnerBookingServiceProvider, {} as never),
      ],
    });
    await renderRoot(container);
    await setStatus(AuthStatus.authenticated);
    // Still the same object while signed in: signing in must not discard data, only signing out.
    expect(container.read(bookingsProvider)).toBe(earlier);
    await setStatus(AuthStatus.unauthenticated);
    expect(container.read(bookingsProvider)).not.toBe(earlier);
  });
});

describe('KivPartnerApp and the working hours', () => {
  // Each row holds a label, the provider to replace, and a reader that gets the state of whatever
  // store the container then holds.
  const stores: readonly [string, Provider<unknown>, (c: Container) => unknown][] = [
    ['week', scheduleProvider, (c) => c.read(scheduleProvider).state],
    ['days off', timeOffProvider, (c) => c.read(timeOffProvider).state],
    ['time blocks', timeBlockProvider, (c) => c.read(timeBlockProvider).state],
  ];

  it.each(stores)(
    "starts the %s afresh after a sign-out, with nothing of the previous staff member's",
    async (_name, target, stateIn) => {
      const earlier = { kept: 'the working hours of the staff member who signs out' };
      // The fresh store loads at once; this service never answers, so it stays empty.
      const pending = () => new Promise<never>(() => {});
      const service = { getSchedules: pending, getTimeOffs: pending, getTimeBlocks: pending };
      const { container, setStatus } = setUp({
        extra: [override(target, earlier), override(scheduleServiceProvider, service as never)],
      });
      await renderRoot(container);
      await setStatus(AuthStatus.authenticated);
      expect(container.read(target)).toBe(earlier);

      await setStatus(AuthStatus.unauthenticated);

      expect(container.read(target)).not.toBe(earlier);
      // The stores name their lists differently, so the check takes items where there is one and
      // schedules otherwise.
      const state = stateIn(container) as { isLoading: boolean; items?: []; schedules?: [] };
      expect(state.isLoading).toBe(true);
      expect(state.items ?? state.schedules).toEqual([]);
    },
  );
});

describe('KivPartnerApp among signed-out states', () => {
  it('does nothing for changes among the signed-out states', async () => {
    const { push, auth, container, setStatus } = setUp();
    await renderRoot(container);
    await setStatus(AuthStatus.unauthenticated);
    await setStatus(AuthStatus.loading);
    await setStatus(AuthStatus.unauthenticated);
    expect(push.registerDeviceToken).not.toHaveBeenCalled();
    expect(push.unregisterDeviceToken).not.toHaveBeenCalled();
    expect(auth.updatePreferredLanguage).not.toHaveBeenCalled();
  });
});

describe('KivPartnerApp language', () => {
  it.each([
    ['a device set to French sends English', 'fr', {}, 'en'],
    ['a device reporting the old Hebrew code sends Hebrew', 'iw', {}, 'he'],
    ['a device set to Arabic sends Arabic', 'ar', {}, 'ar'],
    ['a stored choice beats the device', 'fr', { app_locale: 'he' }, 'he'],
  ])('%s', async (_name, device, stored, expected) => {
    mockDeviceLanguage = device;
    const { auth, locale, container, setStatus } = setUp({ stored });
    // The stored choice is read asynchronously. Without this wait the root could sign in with no
    // choice known yet and send the device's language: "en" for the French device, not the stored
    // "he".
    await locale.loaded;
    await renderRoot(container);
    await setStatus(AuthStatus.authenticated);
    expect(auth.updatePreferredLanguage).toHaveBeenLastCalledWith(expected);
  });

  // No sign-in happens here: the language subscription works apart from the session listener.
  // Clearing the choice leaves null, so the device's "de" is looked up, and as it is not one of
  // the app's languages it becomes "en".
  it('sends every change of the chosen language, "System" as the device language reduced to ours', async () => {
    mockDeviceLanguage = 'de';
    const { auth, locale, container } = setUp();
    await renderRoot(container);
    await act(() => locale.setLocale('ar'));
    expect(auth.updatePreferredLanguage).toHaveBeenLastCalledWith('ar');
    await act(() => locale.clearLocale());
    expect(auth.updatePreferredLanguage).toHaveBeenLastCalledWith('en');
  });

  it('lays the app out right to left for Arabic and Hebrew', async () => {
    const { locale, container } = setUp();
    await renderRoot(container);
    const root = () => screen.getByTestId('app-root');
    expect(root()).toHaveStyle({ direction: 'ltr' });
    await act(() => locale.setLocale('he'));
    expect(root()).toHaveStyle({ direction: 'rtl' });
    await act(() => locale.setLocale('ar'));
    expect(root()).toHaveStyle({ direction: 'rtl' });
    await act(() => locale.setLocale('en'));
    expect(root()).toHaveStyle({ direction: 'ltr' });
  });
});

describe('KivPartnerApp lifecycle', () => {
  it('revalidates the session when the app returns to the foreground, and only then', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Installed before rendering, since the root subscribes in an effect on mounting. Handlers are
    // collected in a list because other components may subscribe to the same event; each gets
    // every state, and still only one revalidation may result.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const { auth, container } = setUp();
    await renderRoot(container);
    listeners.forEach((l) => l('background'));
    listeners.forEach((l) => l('inactive'));
    expect(auth.revalidate).not.toHaveBeenCalled();
    listeners.forEach((l) => l('active'));
    expect(auth.revalidate).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
