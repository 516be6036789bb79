import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';

interface Props {
  label: string;
  onPress: () => void;
  /** While true the button is disabled and shows a small ring in place of its text. */
  busy?: boolean;
  disabled?: boolean;
  /** Destructive actions colour the button red. */
  destructive?: boolean;
  /** The busy ring's size (20 unless given). */
  ringSize?: number;
  icon?: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

/** The filled button of the theme: violet (or red), white semi-bold text, corners of 8. */
export function AppFilledButton({
  label,
  onPress,
  busy,
  disabled,
  destructive,
  ringSize = 20,
  icon,
  style,
  testID,
}: Props) {
  const inactive = busy || disabled;
  const tokens = AppTheme.components.filledButton;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!inactive, busy: !!busy }}
      testID={testID}
      style={({ pressed }) => [
        tokens.container,
        styles.row,
        destructive && { backgroundColor: AppTheme.palette.error },
        inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size={ringSize}
          color={AppTheme.palette.white}
          accessibilityLabel={label}
        />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={tokens.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
