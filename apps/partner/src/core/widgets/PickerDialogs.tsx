import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { AppTheme } from '@/core/theme/appTheme';

import { pickerLocale, uses24HourClock } from '@/core/utils/pickerLocales';
import { useAppLocalizations } from '@/l10n';

/** A time of day as the pickers give it. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/** The dates a picker offers: from the first to the last day, both included. */
export interface PickableDays {
  readonly first: Date;
  readonly last: Date;
}

/** The time picker in the current language; a pick goes to `onPicked`, dismissing changes nothing. */
export function TimePickerDialog({
  visible,
  value,
  label,
  onPicked,
  onDismiss,
}: {
  visible: boolean;
  /** Where the dial starts. */
  value: PickedTime;
  label: string;
  onPicked: (time: PickedTime) => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    // White dialogs tinted in the app's violet, not the toolkit's pink.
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
        // Its twelve-hour keyboard entry can give 24 for a typed 12 made PM; the day has no hour 24.
        onConfirm={({ hours, minutes }) => onPicked({ hour: hours % 24, minute: minutes })}
      />
    </ThemeProvider>
  );
}

/** The one-day picker in the current language, limited to `days`. */
export function DatePickerDialog({
  visible,
  value,
  label,
  days,
  onPicked,
  onDismiss,
}: {
  visible: boolean;
  value: Date;
  label: string;
  days: PickableDays;
  onPicked: (date: Date) => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    // White dialogs tinted in the app's violet, not the toolkit's pink.
    <ThemeProvider theme={AppTheme.pickerTheme}>
      <DatePickerModal
        mode="single"
        visible={visible}
        locale={pickerLocale(l10n)}
        label={label}
        saveLabel={l10n.sheetPickerConfirm}
        date={value}
        validRange={{ startDate: days.first, endDate: days.last }}
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          if (date) onPicked(date);
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}

/**
 * The range picker in the current language, limited to `days`. A range whose end was not tapped is the
 * one day tapped; a confirm with nothing chosen is a dismissal.
 */
export function DateRangePickerDialog({
  visible,
  value,
  label,
  startLabel,
  endLabel,
  days,
  onPicked,
  onDismiss,
}: {
  visible: boolean;
  value: { readonly start: Date; readonly end: Date } | null;
  label: string;
  /** Shown in the header for the first and the last day until each is tapped. */
  startLabel: string;
  endLabel: string;
  days: PickableDays;
  onPicked: (range: { start: Date; end: Date }) => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    // White dialogs tinted in the app's violet, not the toolkit's pink.
    <ThemeProvider theme={AppTheme.pickerTheme}>
      <DatePickerModal
        mode="range"
        visible={visible}
        locale={pickerLocale(l10n)}
        label={label}
        startLabel={startLabel}
        endLabel={endLabel}
        saveLabel={l10n.sheetPickerConfirm}
        startDate={value?.start}
        endDate={value?.end}
        validRange={{ startDate: days.first, endDate: days.last }}
        onDismiss={onDismiss}
        onConfirm={({ startDate, endDate }) => {
          if (startDate) onPicked({ start: startDate, end: endDate ?? startDate });
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}
