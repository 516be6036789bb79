import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { DatePickerDialog, TimePickerDialog } from '@/core/widgets/PickerDialogs';
import { useAppLocalizations } from '@/l10n';
import type { TimeOfDay } from './combine';

// The list sheets offer dates from now to 60 days (5,184,000 s) ahead.
const _PICKABLE_AHEAD_MS = 5_184_000 * 1000;

export function SheetTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

/** A tappable field: its label above, its value below, like an outlined text field. */
export function TapField({
  label,
  value,
  onPress,
  style,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.field, style]}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </Pressable>
  );
}

/** The time picker of the sheets; a pick replaces the value, dismissing keeps it. */
export function SheetTimePicker(props: {
  visible: boolean;
  value: TimeOfDay;
  label: string;
  onPicked: (time: TimeOfDay) => void;
  onDismiss: () => void;
}) {
  return <TimePickerDialog {...props} />;
}

/** The date picker of the sheets: from today up to 60 days ahead unless given other limits. */
export function SheetDatePicker({
  visible,
  value,
  onPicked,
  onDismiss,
  label,
  validRange,
}: {
  visible: boolean;
  value: Date;
  onPicked: (date: Date) => void;
  onDismiss: () => void;
  label?: string;
  /** The first and last days that can be picked. */
  validRange?: { startDate: Date; endDate: Date };
}) {
  const l10n = useAppLocalizations();
  const now = new Date();
  const days = validRange
    ? { first: validRange.startDate, last: validRange.endDate }
    : { first: now, last: new Date(now.getTime() + _PICKABLE_AHEAD_MS) };
  return (
    <DatePickerDialog
      visible={visible}
      value={value}
      label={label ?? l10n.sheetPickDate}
      days={days}
      onPicked={onPicked}
      onDismiss={onDismiss}
    />
  );
}

export const sheetStyles = StyleSheet.create({
  gap: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});

const styles = StyleSheet.create({
  title: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.bold,
    fontSize: 18,
    marginBottom: 4,
  },
  field: {
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
    justifyContent: 'center',
  },
  caption: {
    color: AppTheme.palette.mutedText,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
  },
  value: { color: AppTheme.palette.text, fontFamily: AppTheme.poppins.regular, fontSize: 15 },
});
