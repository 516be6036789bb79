import {
  cloneElement,
  forwardRef,
  isValidElement,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, TextInput, type TextInputProps } from 'react-native-paper';

import { readingStart } from '@/core/theme/readingStart';
import { AppTheme } from '@/core/theme/appTheme';
import { useAppLocalizations } from '@/l10n';

type Props = Omit<TextInputProps, 'mode' | 'error' | 'left' | 'right' | 'label'> & {
  label?: string;
  /** A message under the field; the field's border turns red while there is one. */
  errorText?: string | null;
  /** An icon at the reading start of the field (the left in English, the right in Arabic). */
  start?: ReactNode;
  /** An icon or button at the reading end of the field. */
  end?: ReactNode;
};

const DECORATIVE = {
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Where the toolkit starts the typed text: its inner padding, and the room an icon takes before it.
const TEXT_START = 16;
const ICON_ROOM = 40;

/**
 * The text field of the theme: white, a thin grey border, violet when focused, red on error.
 *
 * The label is drawn here rather than by the toolkit, whose own label is placed from the left edge
 * whatever the language: it sits inside the empty field and moves onto the border once the field has
 * focus or text, always at the reading start and clear of the start icon. The icons are handed to the
 * toolkit by side, so they swap sides with the language.
 */
export const AppTextField = forwardRef<NativeTextInput, Props>(function AppTextField(
  {
    label,
    errorText,
    style,
    contentStyle,
    start,
    end,
    onFocus,
    onBlur,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  // The start icon only shows what the field is for, which its label already says: it is neither
  // read nor reached with Tab.
  const startIcon = isValidElement(start)
    ? cloneElement(start as ReactElement<Record<string, unknown>>, DECORATIVE)
    : start;
  const tokens = AppTheme.components.textField;
  const rightToLeft = useAppLocalizations().textDirection === 'rtl';
  const [focused, setFocused] = useState(false);
  const raised = focused || (rest.value ?? '') !== '';
  const labelColor = errorText
    ? AppTheme.palette.error
    : focused
      ? tokens.focusedBorderColor
      : AppTheme.palette.mutedText;

  return (
    <View>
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
          left={rightToLeft ? end : startIcon}
          right={rightToLeft ? startIcon : end}
          accessibilityLabel={accessibilityLabel ?? label}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...rest}
        />
        {label ? (
          <View
            style={[
              raised ? styles.raisedPlace : styles.restingPlace,
              !raised && { paddingStart: TEXT_START + (start ? ICON_ROOM : 0) },
            ]}
            pointerEvents="none"
          >
            <Text
              numberOfLines={1}
              style={[raised ? styles.raisedLabel : styles.restingLabel, { color: labelColor }]}
              testID={rest.testID ? `${rest.testID}-label` : undefined}
            >
              {label}
            </Text>
          </View>
        ) : null}
      </View>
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
  restingPlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  // On the border line, with the field's white behind it so the line stops either side of it.
  raisedPlace: { position: 'absolute', top: -8, start: 12, end: 12, alignItems: 'flex-start' },
  restingLabel: { fontFamily: AppTheme.poppins.regular, fontSize: 16, ...readingStart },
  raisedLabel: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 4,
    backgroundColor: AppTheme.components.textField.backgroundColor,
    ...readingStart,
  },
  error: { color: AppTheme.palette.error, paddingHorizontal: 4, ...readingStart },
});
