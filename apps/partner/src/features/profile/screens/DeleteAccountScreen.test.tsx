/*
 * Checks the order of an account deletion: password, question, platform call, then local sign-out.
 * The service and auth mocks write into one shared steps list, so a test can compare the order of
 * calls made on two separate objects. Timers are faked so the closing of the dialog can be run on
 * demand, and deferred holds a call open for a look at the screen in the middle of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import type { AuthService } from '@/core/services/authService';
import { authProvider, authServiceProvider, type AuthNotifier } from '@/features/auth';
import { renderInApp } from '@/testing/renderInApp';
import { DeleteAccountScreen } from './DeleteAccountScreen';

// Each useRouter call returns new mocks, which is enough here because no test looks at navigation.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));

/** A promise the test settles when it wants, to look at the screen while a call is running. */
function deferred() {
  // The "!" tells TypeScript these are assigned before use: a Promise runs its executor at once,
  // so both are set before the return.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both mocks succeed by default and record themselves. An outcome queued with a "Once" method
 * replaces the default for that call, so such a call leaves no entry in steps.
 */
function setUp() {
  const steps: string[] = [];
  const service = {
    deleteAccount: jest.fn<Promise<void>, [string]>(async (password) => {
      // The quotes from JSON.stringify make a trailing space visible in the entry, as in delete
      // "Secret12 ".
      steps.push(`delete ${JSON.stringify(password)}`);
    }),
  };
  const auth = {
    signOutLocally: jest.fn(async () => {
      steps.push('sign out');
    }),
  };
  const container = new Container([
    override(authServiceProvider, service as unknown as AuthService),
    override(authProvider, auth as unknown as AuthNotifier),
  ]);
  return { service, auth, steps, container };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Answers the open question; the dialog has gone when this returns. */
async function answer(testID: 'confirm-no' | 'confirm-yes') {
  await press(testID);
  // Faked time does not pass by itself, so the timers left by the closing dialog are run here.
  // Timers which those start in turn are not run, so a repeating one cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
}

// These three stay real because promise steps and async act depend on them; faked, an awaited
// render or press could hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('DeleteAccountScreen', () => {
  it('shows the three consequences and asks for the password before any question', async () => {
    const { steps, container } = setUp();
    await renderInApp(<DeleteAccountScreen />, { container });
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    expect(
      screen.getByText('Your upcoming bookings will be cancelled and the slots freed'),
    ).toBeTruthy();
    expect(
      screen.getByText('You will be signed out and will not be able to sign in again'),
    ).toBeTruthy();
    expect(
      screen.getByText('Past bookings stay with the business, without your details'),
    ).toBeTruthy();

    // The field is still empty, so the press has to end at the field message, with no question and
    // no call.
    await press('delete-submit');
    expect(screen.getByText('Please enter a password')).toBeTruthy();
    expect(screen.queryByText('Delete your account?')).toBeNull();
    expect(steps).toEqual([]);
  });

  it('sends nothing when the question is answered no', async () => {
    const { steps, container } = setUp();
    await renderInApp(<DeleteAccountScreen />, { container });
    fireEvent.changeText(screen.getByTestId('delete-password'), 'Secret12');
    await press('delete-submit');
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    expect(
      screen.getByText(
        'This removes your login and cancels your upcoming bookings. It cannot be undone.',
      ),
    ).toBeTruthy();
    await answer('confirm-no');
    expect(steps).toEqual([]);
    // Answering no leaves the typed password in place for another try.
    expect(screen.getByTestId('delete-password').props.value).toBe('Secret12');
  });

  it('asks the platform first, with the password as typed, then ends the session and says so', async () => {
    const { steps, container } = setUp();
    await renderInApp(<DeleteAccountScreen />, { container });
    fireEvent.changeText(screen.getByTestId('delete-password'), 'Secret12 ');
    await press('delete-submit');
    await answer('confirm-yes');
    expect(steps).toEqual(['delete "Secret12 "', 'sign out']);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Your account has been deleted');
  });

  it('keeps the session on a refusal, and clears the error as soon as the next try is confirmed', async () => {
    const { service, auth, container } = setUp();
    // Rejects the first call only; the second gets its own promise further down.
    service.deleteAccount.mockRejectedValueOnce(
      new ApiException('Current password is incorrect.', 400),
    );
    await renderInApp(<DeleteAccountScreen />, { container });
    fireEvent.changeText(screen.getByTestId('delete-password'), 'wrong');
    await press('delete-submit');
    await answer('confirm-yes');
    expect(screen.getByTestId('delete-error')).toHaveTextContent('Current password is incorrect');
    expect(auth.signOutLocally).not.toHaveBeenCalled();

    const second = deferred();
    service.deleteAccount.mockReturnValueOnce(second.promise);
    await press('delete-submit');
    // The question is open again but not yet answered, so the old refusal is still shown.
    expect(screen.getByTestId('delete-error')).toBeTruthy();
    await answer('confirm-yes');
    // The second call has not settled yet, so it was the confirmation that removed the error, not
    // the outcome.
    expect(screen.queryByTestId('delete-error')).toBeNull();
    // Rejected inside act, so the state set by the screen's catch block is applied before the next
    // check.
    await act(async () =>
      second.reject(new ApiException('Server error. Please try again later.', 500)),
    );
    expect(screen.getByTestId('delete-error')).toHaveTextContent(
      'Server error. Please try again later.',
    );
    expect(auth.signOutLocally).not.toHaveBeenCalled();
  });
});
