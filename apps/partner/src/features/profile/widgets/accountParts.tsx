import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Icon, TextInput, type TextInputProps } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useAppLocalizations } from '@/l10n';

/** The red of the account screens' warnings and errors. */
export const ACCOUNT_RED = '#EF4444';

/** A red box with an error icon and a wrapping text: what went wrong on the server's side. */
export function ErrorBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.errorBox} accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={20} color={ACCOUNT_RED} />
      <Text style={styles.errorText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

type PasswordFieldProps = Omit<
  TextInputProps,
  'mode' | 'error' | 'secureTextEntry' | 'left' | 'right' | 'label'
> & {
  label: string;
  hidden: boolean;
  onToggleHidden: () => void;
  /** The icon at the start of the field. */
  icon: string;
  errorText?: string | null;
  /** A line under the field. */
  hint?: string;
};

/** A masked field with its eye button; the text is used exactly as typed (no trimming, no capitals). */
export const PasswordField = forwardRef<NativeTextInput, PasswordFieldProps>(function PasswordField(
  { hidden, onToggleHidden, icon, errorText, hint, testID, ...rest },
  ref,
) {
  const l10n = useAppLocalizations();
  const lock = <TextInput.Icon icon={icon} color={AppTheme.palette.mutedText} />;
  // The toolkit takes its own icon elements, not a component that draws one.
  const eye = _VisibilityToggle({
    hidden,
    onPress: onToggleHidden,
    label: hidden ? l10n.passwordShow : l10n.passwordHide,
    testID: `${testID}-toggle`,
  });
  return (
    <View>
      <AppTextField
        ref={ref}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        start={lock}
        end={eye}
        errorText={errorText}
        testID={testID}
        {...rest}
      />
      {hint && !errorText ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
});

/** An open eye while the field is masked, a crossed one while it is shown; a press flips it. */
function _VisibilityToggle({
  hidden,
  onPress,
  label,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  /** What the press does: show or hide. */
  label: string;
  testID?: string;
}) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      onPress={onPress}
      color={AppTheme.palette.mutedText}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** A scrolling page's column: centred, at most 400 wide, controls stretched to that width. */
export function NarrowColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: 'rgba(239, 68, 68, 0.08)',
    borderColor: 'rgba(239, 68, 68, 0.25)',
  },
  errorText: {
    flex: 1,
    color: ACCOUNT_RED,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: AppTheme.poppins.regular,
  },
  hint: {
    marginTop: 4,
    paddingHorizontal: 4,
    fontSize: 12,
    color: AppTheme.palette.mutedText,
    fontFamily: AppTheme.poppins.regular,
  },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', alignItems: 'stretch' },
});
