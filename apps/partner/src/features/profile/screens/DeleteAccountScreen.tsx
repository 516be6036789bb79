/*
 * Shows a warning, a password field and a delete button, with a confirmation dialog beside the
 * page content. The button and the done key run the same handler, which passes a local check, the
 * question, the deletion call and the local sign-out in that order; a stop at one of the first
 * three leaves the session as it was. The field message belongs to the local check, the banner to
 * a refused call.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '@/core/network/apiException';
import { errorMessageOf } from '@/core/network/errorText';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { authProvider, authServiceProvider } from '@/features/auth';
import {
  ACCOUNT_RED,
  ErrorBox,
  NarrowColumn,
  PasswordField,
} from '@/features/profile/widgets/accountParts';
import { useAppLocalizations } from '@/l10n';

/**
 * Deletes the staff member's own login for good, after the password and a second question. The
 * platform is asked first; only once it has accepted does the session end on this device, and the
 * router then shows the login page as after any sign-out.
 */
export function DeleteAccountScreen() {
  const l10n = useAppLocalizations();
  const shellClearance = useShellClearance();
  const bar = useMessageBar();
  const mounted = useMounted();
  const authService = useProvided(authServiceProvider);
  const auth = useProvided(authProvider);
  // The handler awaits ask, while dialog is the element that shows the question, so it has to be
  // rendered below for an answer to be possible.
  const { dialog, ask } = useConfirmDialog();

  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const _confirmAndDelete = async () => {
    // Stops a second run while the deletion or the sign-out is under way, since the done key leads
    // here too.
    if (busy) return;
    // Not trimmed: a space is part of a password.
    if (password.length === 0) {
      setFieldError(l10n.passwordEnter);
      return;
    }
    setFieldError(null);
    // The password sent later is the one from the render in which the handler started, so it is
    // the text that passed the check above.
    const yes = await ask({
      title: l10n.deleteQuestionTitle,
      body: l10n.deleteQuestionBody,
      noLabel: l10n.profileCancel,
      yesLabel: l10n.deletePermanently,
      destructive: true,
    });
    // Nothing has been sent and busy is still false, so there is nothing to undo when the answer
    // is no or the screen has gone.
    if (!yes || !mounted.current) return;

    // The banner is cleared here, after the yes, so the last refusal stays readable while the
    // question is open.
    setBusy(true);
    setError(null);
    // Holds the deletion call alone, so the catch deals with a failed deletion and the sign-out
    // below is reached only after a success.
    try {
      await authService.deleteAccount(password);
    } catch (failure) {
      if (mounted.current) {
        if (failure instanceof ApiException) {
          // A 400 is shown as a wrong password whatever its text; other statuses show their own
          // message.
          setError(failure.statusCode === 400 ? l10n.passwordIncorrect : errorMessageOf(failure));
        } else {
          console.debug(`Account deletion failed: ${String(failure)}`);
        }
        // Unlocks the form for another try. On success the lock stays until the sign-out has
        // finished.
        setBusy(false);
      }
      // Stands outside the mounted check: a failed deletion must not run on into the sign-out,
      // even when the screen has gone.
      return;
    }
    // Not tied to mounted either. The account no longer exists at this point, so the session has
    // to end even if the user has left the screen.
    await auth.signOutLocally();
    // The login page has usually replaced this one by now; the app's bar still tells what happened.
    bar?.show(l10n.deleteDone, 'success');
    if (mounted.current) setBusy(false);
  };

  // The dialog is placed after the safe area and outside the ScrollView, so it does not scroll
  // with the form.
  return (
    <View style={styles.page}>
      <AppTopBar title={l10n.profileDeleteAccount} fallbackPath="/profile" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 20 + shellClearance }]}
          keyboardShouldPersistTaps="handled"
        >
          <NarrowColumn>
            <View style={styles.warning} testID="delete-warning">
              <View style={styles.warningTitleRow}>
                <Icon source="alert-outline" size={24} color={ACCOUNT_RED} />
                <Text style={styles.warningTitle}>{l10n.deleteCannotBeUndone}</Text>
              </View>
              <View style={styles.consequences}>
                <_Consequence text={l10n.deleteConsequenceBookings} />
                <_Consequence text={l10n.deleteConsequenceSignIn} />
                <_Consequence text={l10n.deleteConsequencePast} />
              </View>
            </View>
            <View style={styles.gap24} />
            {error ? (
              <View style={styles.errorGap}>
                <ErrorBox text={error} testID="delete-error" />
              </View>
            ) : null}
            <PasswordField
              label={l10n.passwordCurrent}
              hint={l10n.deleteConfirmHint}
              icon="lock-outline"
              value={password}
              onChangeText={setPassword}
              hidden={hidden}
              onToggleHidden={() => setHidden((h) => !h)}
              errorText={fieldError}
              returnKeyType="done"
              onSubmitEditing={() => void _confirmAndDelete()}
              testID="delete-password"
            />
            <View style={styles.gap32} />
            <AppFilledButton
              label={l10n.deletePermanently}
              onPress={() => void _confirmAndDelete()}
              busy={busy}
              ringSize={22}
              destructive
              testID="delete-submit"
            />
          </NarrowColumn>
        </ScrollView>
      </SafeAreaView>
      {dialog}
    </View>
  );
}

/**
 * The text takes the rest of the row and wraps beside the icon, not under it.
 */
function _Consequence({ text }: { text: string }) {
  return (
    <View style={styles.consequence}>
      <View style={styles.consequenceIcon}>
        <Icon source="minus-circle-outline" size={16} color={ACCOUNT_RED} />
      </View>
      <Text style={styles.consequenceText}>{text}</Text>
    </View>
  );
}

/**
 * Rows align to the top so the icon stays with the first line of a wrapped text. The 2 above the
 * 16 high icon makes it end at 18, level with the bottom of the 18 high first line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  content: { padding: 20 },
  warning: {
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: 'rgba(239, 68, 68, 0.06)',
    borderColor: 'rgba(239, 68, 68, 0.25)',
  },
  warningTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningTitle: {
    flex: 1,
    color: ACCOUNT_RED,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
  },
  consequences: { marginTop: 12, gap: 8 },
  consequence: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  consequenceIcon: { marginTop: 2 },
  consequenceText: {
    flex: 1,
    color: AppTheme.palette.text,
    fontSize: 12,
    lineHeight: 18,
    fontFamily: AppTheme.poppins.regular,
  },
  gap24: { height: 24 },
  errorGap: { marginBottom: 20 },
  gap32: { height: 32 },
});
