import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { AppTheme } from '@/core/theme/appTheme';
import { useAppLocalizations } from '@/l10n';
import type { TimeOfDay } from './combine';
import { pickerLocale, uses24HourClock } from '@/core/utils/pickerLocales';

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

/** The time picker in the current language; a pick replaces the value, dismissing keeps it. */
export function SheetTimePicker({
  visible,
  value,
  label,
  onPicked,
  onDismiss,
}: {
  visible: boolean;
  value: TimeOfDay;
  label: string;
  onPicked: (time: TimeOfDay) => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ThemeProvider theme={AppTheme.pickerTheme}>
      <TimePickerModal
        visible={visible}
        locale={pickerLocale(l10n)}
        label={label}
        cancelLabel={l10n.sheetPickerCancel}
        confirmLabel={l10n.sheetPickerConfirm}
        hours={value.hour}
        minutes={value.minute}
        use24HourClock={uses24HourClock(l10n)}
        onDismiss={onDismiss}
        onConfirm={({ hours, minutes }) => onPicked({ hour: hours, minute: minutes })}
      />
    </ThemeProvider>
  );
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
  const range = validRange ?? {
    startDate: now,
    endDate: new Date(now.getTime() + _PICKABLE_AHEAD_MS),
  };
  return (
    <ThemeProvider theme={AppTheme.pickerTheme}>
      <DatePickerModal
        mode="single"
        visible={visible}
        locale={pickerLocale(l10n)}
        label={label ?? l10n.sheetPickDate}
        saveLabel={l10n.sheetPickerConfirm}
        date={value}
        validRange={range}
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          if (date) onPicked(date);
          else onDismiss();
        }}
      />
    </ThemeProvider>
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
