/*
 * Shows three password fields and sends the change only when the local checks pass. The button and
 * the done key of the last field both run _submit, which either hands messages to the fields or
 * calls the service, then leaves the screen or shows a banner. Field messages and the banner are
 * separate state: the first come from the local checks, the second from a refused call.
 * PasswordRules reports a problem as a code, and _describe words it in the current language.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '@/core/network/apiException';
import { errorMessageOf } from '@/core/network/errorText';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { authServiceProvider } from '@/features/auth';
import { PasswordProblem, PasswordRules } from '@/features/profile/utils/passwordRules';
import { ErrorBox, NarrowColumn, PasswordField } from '@/features/profile/widgets/accountParts';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

/**
 * Null means the field has nothing to complain about. The object is replaced as a whole on each
 * submit, so a message from an earlier try cannot linger.
 */
interface FieldErrors {
  current: string | null;
  next: string | null;
  confirmation: string | null;
}

const NO_ERRORS: FieldErrors = { current: null, next: null, confirmation: null };

/** Replaces the signed-in staff member's password; the platform checks the current one. */
export function ChangePasswordScreen() {
  const l10n = useAppLocalizations();
  const shellClearance = useShellClearance();
  const router = useRouter();
  const bar = useMessageBar();
  // Read after the await in _submit, because the user can leave the screen while the call runs.
  const mounted = useMounted();
  const authService = useProvided(authServiceProvider);

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // True masks the field. There is one flag per field, so uncovering the new password leaves the
  // other two masked.
  const [hidden, setHidden] = useState({ current: true, next: true, confirmation: true });
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // These let the "next" key of one field move the focus to the following one.
  const nextField = useRef<NativeTextInput>(null);
  const confirmationField = useRef<NativeTextInput>(null);

  const _submit = async () => {
    // The done key leads here as well as the button, so a running call has to be checked here and
    // not just on the button.
    if (busy) return;
    // The texts exactly as typed: a space is part of a password.
    const problem = PasswordRules.validate(next, current);
    // The three entries are worked out together so the user sees them in one go. Current1, abcdef,
    // abcdef gives null, the missing digit message and null. The current password is checked here
    // for being empty; whether it is right is for the platform to say.
    const errors: FieldErrors = {
      current: current.length === 0 ? l10n.passwordEnter : null,
      next: problem === null ? null : _describe(problem, l10n),
      confirmation: PasswordRules.matches(confirmation, next) ? null : l10n.passwordMismatch,
    };
    // Set even when the three entries are null, which clears the messages of the last try.
    setFieldErrors(errors);
    if (errors.current || errors.next || errors.confirmation) return;

    // Reached only after the local checks, so an earlier banner stays up while a field is still in
    // error.
    setBusy(true);
    setError(null);
    try {
      await authService.changePassword(current, next);
      // Without this stop, router.back() could close whatever screen the user has moved to in the
      // meantime.
      if (!mounted.current) return;
      bar?.show(l10n.passwordChanged, 'success');
      // With no history to go back to, the profile takes this screen's place, so the used form is
      // not left behind it.
      if (router.canGoBack()) router.back();
      else router.replace('/profile');
    } catch (failure) {
      if (!mounted.current) return;
      if (failure instanceof ApiException) {
        // A 400 is worded as a wrong current password whatever text it carries; other statuses,
        // such as 500, show their own message.
        setError(failure.statusCode === 400 ? l10n.passwordIncorrect : errorMessageOf(failure));
      } else {
        console.debug(`Password change failed: ${String(failure)}`);
      }
    } finally {
      // Runs after success, after failure and after the early returns above, so the form does not
      // stay locked.
      if (mounted.current) setBusy(false);
    }
  };

  // Builds on the latest state, and the spread keeps the flags of the other two fields.
  const flip = (field: keyof typeof hidden) =>
    setHidden((previous) => ({ ...previous, [field]: !previous[field] }));

  // The first two fields use submitBehavior "submit" so the keyboard stays open while the focus
  // moves on. With "handled" taps, the button reacts to the first tap even when the keyboard is
  // up.
  return (
    <View style={styles.page}>
      <AppTopBar title={l10n.profileChangePassword} fallbackPath="/profile" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 20 + shellClearance }]}
          keyboardShouldPersistTaps="handled"
          testID="change-password-scroll"
        >
          <NarrowColumn>
            {error ? (
              <View style={styles.errorGap}>
                <_ErrorBanner text={error} />
              </View>
            ) : null}
            <PasswordField
              label={l10n.passwordCurrent}
              icon="lock-outline"
              value={current}
              onChangeText={setCurrent}
              hidden={hidden.current}
              onToggleHidden={() => flip('current')}
              errorText={fieldErrors.current}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => nextField.current?.focus()}
              testID="password-current"
            />
            <View style={styles.gap16} />
            <PasswordField
              ref={nextField}
              label={l10n.passwordNew}
              icon="lock-reset"
              value={next}
              onChangeText={setNext}
              hidden={hidden.next}
              onToggleHidden={() => flip('next')}
              errorText={fieldErrors.next}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => confirmationField.current?.focus()}
              testID="password-new"
            />
            <View style={styles.gap16} />
            <PasswordField
              ref={confirmationField}
              label={l10n.passwordConfirm}
              icon="lock-check-outline"
              value={confirmation}
              onChangeText={setConfirmation}
              hidden={hidden.confirmation}
              onToggleHidden={() => flip('confirmation')}
              errorText={fieldErrors.confirmation}
              returnKeyType="done"
              onSubmitEditing={() => void _submit()}
              testID="password-confirm"
            />
            <View style={styles.gap32} />
            <AppFilledButton
              label={l10n.profileChangePassword}
              onPress={() => void _submit()}
              busy={busy}
              ringSize={22}
              testID="password-submit"
            />
          </NarrowColumn>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** What the change call refused, in red above the fields. */
function _ErrorBanner({ text }: { text: string }) {
  return <ErrorBox text={text} testID="password-error" />;
}

/**
 * There is no default case: under strict null checks, a new PasswordProblem member without a case
 * here makes the function fail to compile instead of returning undefined.
 */
function _describe(problem: PasswordProblem, l10n: AppLocalizations): string {
  switch (problem) {
    case PasswordProblem.empty:
      return l10n.passwordEnter;
    case PasswordProblem.tooShort:
      return l10n.passwordTooShort;
    case PasswordProblem.missingDigit:
      return l10n.passwordMissingDigit;
    case PasswordProblem.missingLowercase:
      return l10n.passwordMissingLowercase;
    case PasswordProblem.missingUppercase:
      return l10n.passwordMissingUppercase;
    case PasswordProblem.sameAsCurrent:
      return l10n.passwordSameAsCurrent;
  }
}

/**
 * The content style pads 20 on each side, but the inline paddingBottom stands later in the style
 * array and wins for the bottom: a clearance of 60 would give 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  content: { padding: 20 },
  errorGap: { marginBottom: 20 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
