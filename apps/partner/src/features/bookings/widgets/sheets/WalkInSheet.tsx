/*
 * Shows a form sheet that adds a walk-in for a chosen service, day and typed start. The inner form
 * keeps the start as plain text and works out the end at save time, when `walkInTimes` turns the
 * text and the service's length into the two times to send. A missing service or an unreadable
 * start stops the save before the bookings store is called. A blank name is let through, and the
 * chosen time is not compared with the clock.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvided } from '@/core/providers/ContainerScope';
import { formatLocalized } from '@/core/utils/localeDates';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { FormSheet, useSaveAction } from '@/core/widgets/FormSheet';
import { useAppLocalizations } from '@/l10n';
import type { StaffServiceModel } from '@/features/bookings/models/staffServiceModel';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { ServicePicker } from './ServicePicker';
import { SheetDatePicker, SheetTitle, TapField, sheetStyles } from './sheetParts';
import { walkInTimes } from './sheetRules';

export interface WalkInSheetProps {
  visible: boolean;
  /**
   * Runs on a dismissal and, through `useSaveAction`, after a successful save; a refused save
   * leaves the sheet open.
   */
  onDismiss: () => void;
}

/** The walk-in sheet of the bookings list: any service, a day up to 60 days ahead, a typed start. */
export function WalkInSheet({ visible, onDismiss }: WalkInSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <FormSheet
      visible={visible}
      onDismiss={onDismiss}
      title={l10n.sheetAddWalkIn}
      testID="walk-in-sheet"
    >
      <WalkInForm onDismiss={onDismiss} />
    </FormSheet>
  );
}

function WalkInForm({ onDismiss }: { onDismiss: () => void }) {
  const l10n = useAppLocalizations();
  const bookings = useProvided(bookingsProvider);
  const { saving, sheetBar, save } = useSaveAction(onDismiss);

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [selected, setSelected] = useState<StaffServiceModel | null>(null);
  // Kept exactly as typed, so a half-finished entry such as "9:" can stand in the field while the
  // user edits. It is parsed in `_save`, where "9:" would give null.
  const [startText, setStartText] = useState('12:00');
  // Created once, on the first render, so the form starts on today and later renders do not reset
  // a picked day.
  const [date, setDate] = useState(() => new Date());
  const [pickingDate, setPickingDate] = useState(false);

  // The end is not wrapped at midnight: "23:30" with a 60-minute service is sent as 23:30:00 to
  // 24:30:00 on the chosen date.
  const _save = () => {
    if (!selected) return sheetBar?.show(l10n.sheetSelectService);
    // A start that is not a time sends nothing; the typed text stays for correcting.
    const times = walkInTimes(startText, selected.durationMinutes);
    if (times === null) return;
    // The name and phone are trimmed and may be empty here; a blank one does not reach the request
    // body.
    void save(
      () =>
        bookings.createWalkIn({
          bookingDate: date,
          customerName: name.trim(),
          customerPhone: phone.trim(),
          endTime: times.endTime,
          serviceId: selected.serviceId,
          startTime: times.startTime,
        }),
      { successMessage: l10n.sheetWalkInSaved },
    );
  };

  return (
    <View style={sheetStyles.gap}>
      <SheetTitle>{l10n.sheetAddWalkIn}</SheetTitle>
      <AppTextField
        label={l10n.sheetCustomerName}
        value={name}
        onChangeText={setName}
        testID="walk-in-name"
      />
      <AppTextField
        label={l10n.sheetCustomerPhone}
        placeholder={l10n.sheetOptional}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        testID="walk-in-phone"
      />
      <ServicePicker selected={selected} onSelect={setSelected} />
      <View style={sheetStyles.row}>
        <TapField
          label={l10n.sheetPickDate}
          value={formatLocalized(date, 'EEE, d MMM', l10n)}
          onPress={() => setPickingDate(true)}
          style={sheetStyles.grow}
          testID="walk-in-date"
        />
        <View style={styles.start}>
          <AppTextField
            label={l10n.sheetStart}
            value={startText}
            onChangeText={setStartText}
            testID="walk-in-start"
          />
        </View>
      </View>
      <AppFilledButton label={l10n.sheetSave} onPress={_save} busy={saving} testID="walk-in-save" />
      <SheetDatePicker
        visible={pickingDate}
        value={date}
        onPicked={(picked) => {
          // The picker's visibility is held in this form, so a pick has to close it as well as
          // store the date. Dismissing closes it and leaves the date alone.
          setPickingDate(false);
          setDate(picked);
        }}
        onDismiss={() => setPickingDate(false)}
      />
    </View>
  );
}

/**
 * The start field has a fixed width, and the date field beside it grows to fill the rest of the
 * row.
 */
const styles = StyleSheet.create({
  start: { width: 96 },
});
