import { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';

type Props = Omit<TextInputProps, 'mode' | 'error'> & {
  /** A message under the field; the field's border turns red while there is one. */
  errorText?: string | null;
};

/** The text field of the theme: white, a thin grey border, violet when focused, red on error. */
export const AppTextField = forwardRef<NativeTextInput, Props>(function AppTextField(
  { errorText, style, contentStyle, ...rest },
  ref,
) {
  const tokens = AppTheme.components.textField;
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        error={!!errorText}
        outlineColor={tokens.borderColor}
        activeOutlineColor={tokens.focusedBorderColor}
        outlineStyle={{ borderRadius: tokens.borderRadius }}
        style={[styles.input, style]}
        contentStyle={[styles.content, contentStyle]}
        {...rest}
      />
      {errorText ? (
        <HelperText type="error" visible style={styles.error}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  input: { backgroundColor: AppTheme.components.textField.backgroundColor },
  content: {
    fontFamily: AppTheme.poppins.regular,
    paddingVertical: AppTheme.components.textField.paddingVertical,
  },
  error: { color: AppTheme.palette.error, paddingHorizontal: 4 },
});
