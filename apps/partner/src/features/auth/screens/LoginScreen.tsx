/*
 * Shows the sign-in form and hands its two fields to the auth store. What is typed and which
 * fields were empty live in the component, while the running status and the failure text are read
 * from the store. Submitting checks the fields first, then awaits the login; success replaces the
 * route, and a failure leaves the form filled in. The button and the password field's keyboard key
 * both go through the same submit function.
 */
import { KivLogo } from '@kiv/shared/src/widgets/KivLogo';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { LanguageButton } from '@/core/widgets/LanguageButton';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import { authProvider } from '@/features/auth/providers/authNotifier';
import { AuthStatus } from '@/features/auth/providers/authState';

/** Which fields the last submit found empty; their messages are worded in the language shown now. */
interface FieldErrors {
  username: boolean;
  password: boolean;
}

/** Where a signed-out staff member signs in. */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Read through its ref after the login await in submit, because the screen may be gone by the
  // time the answer arrives.
  const mounted = useMounted();
  const auth = useProvided(authProvider);
  // Each selector subscribes to a single field, so a change elsewhere in the auth state does not
  // render this screen again.
  const status = useStore(auth.store, (s) => s.status);
  const errorMessage = useStore(auth.store, (s) => s.errorMessage);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Written only by submit. Typing does not clear a flag, so a "required" message stays until the
  // next submit.
  const [errors, setErrors] = useState<FieldErrors>({ username: false, password: false });
  // Lets the username field's "next" key move the focus here; that field sets submitBehavior to
  // "submit" so the key does not blur it first.
  const passwordField = useRef<NativeTextInput>(null);
  // Taken from the store instead of a local flag, so there is nothing to reset here when a login
  // fails.
  const signingIn = status === AuthStatus.loading;

  const submit = async () => {
    // The keyboard's "done" key calls submit directly, so the button's busy look alone would not
    // stop a second login while one is shown as running.
    if (signingIn) return;
    // The username is trimmed before the check, so "  " counts as empty. The password is compared
    // as typed: spaces may belong to it, so a password of one space passes.
    const found: FieldErrors = {
      username: username.trim() === '',
      password: password === '',
    };
    // Set even when both flags are false, which removes the messages of an earlier attempt before
    // the login starts.
    setErrors(found);
    if (found.username || found.password) return;
    // The username goes out trimmed, the password untouched. A false result needs no handling
    // here, since the alert box draws whatever message the store holds.
    const ok = await auth.login(username.trim(), password);
    // Replacing the route, not pushing one, keeps the login screen out of the back history.
    if (ok && mounted.current) router.replace('/');
  };

  return (
    <SafeAreaView style={styles.page}>
      {/* First in the page, as it is first to the eye (the top corner): Tab reaches it first. */}
      <View style={styles.corner}>
        <LanguageButton color={AppTheme.palette.mutedText} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <KivLogo />
          <Text style={styles.title} accessibilityRole="header">
            {l10n.loginTitle}
          </Text>
          <Text style={styles.subtitle}>{l10n.loginSubtitle}</Text>
          <View style={styles.card}>
            {errorMessage ? (
              <View style={styles.failure} accessibilityRole="alert" testID="login-failure">
                <Icon source="alert-circle-outline" size={20} color={AppTheme.palette.error} />
                <Text style={styles.failureText}>{errorMessage}</Text>
              </View>
            ) : null}
            <AppTextField
              label={l10n.loginUsername}
              value={username}
              onChangeText={setUsername}
              start={<TextInput.Icon icon="account-outline" />}
              autoComplete="username"
              textContentType="username"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              errorText={errors.username ? l10n.loginUsernameRequired : null}
              testID="login-username"
            />
            <AppTextField
              ref={passwordField}
              label={l10n.loginPassword}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={passwordHidden}
              start={<TextInput.Icon icon="lock-outline" />}
              end={
                <TextInput.Icon
                  icon={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
                  accessibilityLabel={
                    passwordHidden ? l10n.loginShowPassword : l10n.loginHidePassword
                  }
                  onPress={() => setPasswordHidden((hidden) => !hidden)}
                />
              }
              // The standard hint for signing in with a saved password; browsers and password managers
              // know "current-password", not "password".
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              errorText={errors.password ? l10n.loginPasswordRequired : null}
              testID="login-password"
            />
            <AppFilledButton
              label={l10n.loginButton}
              onPress={() => void submit()}
              busy={signingIn}
              testID="login-submit"
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The scroll content may grow beyond the screen, so the form is centred when there is room and
 * scrolls when there is not. The corner is positioned absolutely and takes no space from the form;
 * its "end" follows the reading direction, so the language button moves to the left in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 8 },
  title: {
    marginTop: 16,
    fontSize: 24,
    fontFamily: AppTheme.poppins.bold,
    color: AppTheme.palette.text,
    textAlign: 'center',
  },
  subtitle: { color: AppTheme.palette.mutedText, textAlign: 'center', marginBottom: 16 },
  card: {
    ...AppTheme.components.card,
    padding: 20,
    gap: 16,
  },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: 'rgba(239, 68, 68, 0.08)',
    borderColor: 'rgba(239, 68, 68, 0.25)',
  },
  failureText: { flex: 1, color: AppTheme.palette.error },
  corner: { position: 'absolute', top: 8, end: 8, zIndex: 1 },
});
