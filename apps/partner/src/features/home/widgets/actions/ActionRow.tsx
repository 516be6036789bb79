import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import MaterialIcons, { type MaterialIconName } from '@/core/theme/icons/MaterialIcons';

export type ActionIconName = MaterialIconName;

interface Props {
  icon: ActionIconName;
  label: string;
  onPress: () => void;
  /** The icon's colour; the text colour when not given. */
  iconColor?: string;
  testID?: string;
}

/** One tappable row of a Today sheet: an icon at the start, then its label. */
export function ActionRow({ icon, label, onPress, iconColor, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={iconColor ?? AppTheme.palette.text} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
  label: {
    flex: 1,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 16,
    color: AppTheme.palette.text,
  },
});
