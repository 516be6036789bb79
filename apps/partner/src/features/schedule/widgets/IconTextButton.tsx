import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';

/**
 * A button of an icon and a label, in the toolkit's text or outlined look. Laid out with start/end
 * gaps of its own, so the icon stays beside its label in either reading direction.
 */
export function IconTextButton({
  icon,
  label,
  onPress,
  outlined = false,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: ViewStyle;
  testID?: string;
}) {
  const colour = AppTheme.palette.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        outlined && styles.outlined,
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      <View style={styles.content}>
        <Icon source={icon} size={18} color={colour} />
        <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: AppTheme.radius.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppTheme.palette.border },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600', fontSize: 14 },
});
