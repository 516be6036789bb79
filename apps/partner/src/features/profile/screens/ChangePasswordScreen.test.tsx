/*
 * Runs the password form against a mocked change call and checks what is refused before sending,
 * what is sent, and how a refusal or an acceptance appears. A test takes a container from setUp,
 * renders the screen in it, types through fill and then reads texts, props and recorded calls. The
 * service mock is new in each test, while the router mock is shared, so its recorded calls have to
 * be wiped in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import type { AuthService } from '@/core/services/authService';
import { authServiceProvider } from '@/features/auth';
import { AppLocalizationsAr } from '@/l10n';
import { renderInApp } from '@/testing/renderInApp';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock", so the prefix has to stay. The object is read when the screen renders, by
 * which time it has been assigned.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The mock has no outcome of its own: a call returns undefined, which await takes as success.
 * Tests that depend on the outcome set it themselves.
 */
function setUp() {
  const service = { changePassword: jest.fn<Promise<void>, [string, string]>() };
  const container = new Container([
    override(authServiceProvider, service as unknown as AuthService),
  ]);
  return { service, container };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const fill = (current: string, next: string, confirmation: string) => {
  type('password-current', current);
  type('password-new', next);
  type('password-confirm', confirmation);
};
/**
 * The async act also runs the promise steps that follow the press, so state set after the mocked
 * call settles is on screen when this returns.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('password-submit')));

// This wipes recorded calls but keeps implementations, so canGoBack still answers true.
beforeEach(() => jest.clearAllMocks());

describe('ChangePasswordScreen', () => {
  // A row holds the three typed texts and one message per field in error. With everything empty
  // the same message is listed twice, for the current and the new password; the empty confirmation
  // equals the empty new password and adds none.
  it.each([
    ['everything empty', ['', '', ''], ['Please enter a password', 'Please enter a password']],
    ['a weak new password', ['Current1', 'abcdef', 'abcdef'], ['Include at least one number']],
    [
      'no current password: the new one is not compared with it',
      ['', 'Secret12', 'Secret12'],
      ['Please enter a password'],
    ],
    [
      'the current password again',
      ['Secret12', 'Secret12', 'Secret12'],
      ['The new password must be different'],
    ],
    [
      'a confirmation with a trailing space',
      ['Current1', 'Secret12', 'Secret12 '],
      ['Passwords do not match'],
    ],
  ])(
    'checks on submit and sends nothing: %s',
    async (_case, [current, next, confirmation], shown) => {
      const { service, container } = setUp();
      await renderInApp(<ChangePasswordScreen />, { container });
      fill(current!, next!, confirmation!);
      // Typing alone must not bring up a message; the checks wait for the submit.
      expect(screen.queryByText(shown[0]!)).toBeNull();
      await submit();
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // Counting the matches catches a message the row did not list, such as a "different"
      // complaint next to an empty current password.
      expect(screen.getAllByText(/Please|Include|must|match|Use at least/)).toHaveLength(
        shown.length,
      );
      expect(service.changePassword).not.toHaveBeenCalled();
    },
  );

  it('sends the texts as typed, words a 400 as a wrong current password, then others by their message', async () => {
    const { service, container } = setUp();
    // The two rejections are used up in order, one per submit.
    service.changePassword
      .mockRejectedValueOnce(new ApiException('Current password is incorrect.', 400))
      .mockRejectedValueOnce(new ApiException('Server error. Please try again later.', 500));
    await renderInApp(<ChangePasswordScreen />, { container });

    fill(' old pass1 ', 'Secret12 ', 'Secret12 ');
    await submit();
    expect(service.changePassword).toHaveBeenLastCalledWith(' old pass1 ', 'Secret12 ');
    expect(screen.getByTestId('password-error')).toHaveTextContent('Current password is incorrect');
    // The fields keep what was typed for another try.
    expect(screen.getByTestId('password-new').props.value).toBe('Secret12 ');

    // Pressed again without refilling, this reaches the service only because the fields kept their
    // texts and the first failure released the busy state.
    await submit();
    expect(screen.getByTestId('password-error')).toHaveTextContent(
      'Server error. Please try again later.',
    );
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('says "Password changed" and goes back once the platform accepts', async () => {
    const { service, container } = setUp();
    service.changePassword.mockResolvedValue(undefined);
    await renderInApp(<ChangePasswordScreen />, { container });
    fill('Current1', 'Secret12', 'Secret12');
    await submit();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Password changed');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('password-error')).toBeNull();
  });

  it('submits from the done key of the confirmation and masks every field until its eye is pressed', async () => {
    const { service, container } = setUp();
    service.changePassword.mockResolvedValue(undefined);
    await renderInApp(<ChangePasswordScreen />, { container });
    for (const id of ['password-current', 'password-new', 'password-confirm']) {
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
    }
    fireEvent.press(screen.getByTestId('password-new-toggle'));
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-current').props.secureTextEntry).toBe(true);

    fill('Current1', 'Secret12', 'Secret12');
    await act(async () => fireEvent(screen.getByTestId('password-confirm'), 'submitEditing'));
    expect(service.changePassword).toHaveBeenCalledWith('Current1', 'Secret12');
  });

  it('words the rules in the current language', async () => {
    const { container } = setUp();
    await renderInApp(<ChangePasswordScreen />, { container, l10n: AppLocalizationsAr });
    // The new password has a digit but no Latin letter, so the lowercase rule is the one that
    // answers, here in Arabic.
    fill('Current1', 'שלומות1', 'שלומות1');
    await submit();
    expect(screen.getByText('أضف حرفًا لاتينيًا صغيرًا واحدًا على الأقل')).toBeTruthy();
  });
});
