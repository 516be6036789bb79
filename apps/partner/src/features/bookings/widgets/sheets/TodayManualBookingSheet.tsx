/*
 * Shows a form sheet that books a customer into the time tapped on a timeline. The outer component
 * supplies the frame and passes its remaining props to an inner form, which holds the entered
 * values as state. The end time is never entered: choosing a service or picking a new start works
 * it out again through `addMinutesWrapped`. Saving checks the service, then the clock, then the
 * name, and after that creates the booking through the bookings store, with `useSaveAction`
 * handling the busy state and the closing of the sheet.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { FormSheet, useSaveAction } from '@/core/widgets/FormSheet';
import { useAppLocalizations } from '@/l10n';
import type { StaffServiceModel } from '@/features/bookings/models/staffServiceModel';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { _combine, type TimeOfDay } from './combine';
import { ServicePicker } from './ServicePicker';
import { SheetTimePicker, SheetTitle, sheetStyles } from './sheetParts';
import { addMinutesWrapped, hhmmss, timeOfDayOf } from './sheetRules';

// Without a chosen service a booking is given half an hour.
const _DEFAULT_MINUTES = 30;

export interface TodayManualBookingSheetProps {
  visible: boolean;
  /**
   * Called when the user dismisses the sheet and also handed to `useSaveAction`, so a successful
   * save ends here too.
   */
  onDismiss: () => void;
  /** The time tapped on the Today timeline; its date is the booking's date. */
  tapped: Date;
  /**
   * Run after a successful save, once the sheet has closed, not waited for. The bookings store has
   * already reloaded what it holds.
   */
  onSaved?: () => unknown;
}

/** The manual booking sheet the Today screen opens for a tapped time. */
export function TodayManualBookingSheet({
  visible,
  onDismiss,
  ...form
}: TodayManualBookingSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <FormSheet
      visible={visible}
      onDismiss={onDismiss}
      title={l10n.sheetAddWalkIn}
      testID="manual-booking-sheet"
    >
      <TodayManualBookingForm onDismiss={onDismiss} {...form} />
    </FormSheet>
  );
}

/**
 * `visible` is left out of the props because the frame alone needs it.
 */
function TodayManualBookingForm({
  onDismiss,
  tapped,
  onSaved,
}: Omit<TodayManualBookingSheetProps, 'visible'>) {
  const l10n = useAppLocalizations();
  const bookings = useProvided(bookingsProvider);
  const { saving, sheetBar, save } = useSaveAction(onDismiss);

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Null until a service is chosen; `_save` refuses to go on while it is null.
  const [selected, setSelected] = useState<StaffServiceModel | null>(null);
  // The initialisers of start and end run on the form's first render, so later renders keep what
  // the user picked. A tap at 10:03 starts with 10:03 to 10:33.
  const [start, setStart] = useState<TimeOfDay>(() => timeOfDayOf(tapped));
  const [end, setEnd] = useState<TimeOfDay>(() =>
    addMinutesWrapped(timeOfDayOf(tapped), _DEFAULT_MINUTES),
  );
  const [picking, setPicking] = useState(false);

  // Keeps the start and moves the end: with a 10:03 start, a 45-minute service ends at 10:48.
  const choose = (picked: StaffServiceModel) => {
    setSelected(picked);
    setEnd(addMinutesWrapped(start, picked.durationMinutes));
  };

  // Works the end out from `picked`, because `start` still holds the old time until the next
  // render. Picking 14:20 with a 60-minute service gives 15:20; with no service it gives 14:50.
  const pickStart = (picked: TimeOfDay) => {
    setPicking(false);
    setStart(picked);
    setEnd(addMinutesWrapped(picked, selected?.durationMinutes ?? _DEFAULT_MINUTES));
  };

  // The first check that fails shows its message and returns, so nothing is sent. `sheetBar` may
  // be absent, and the early return holds even then.
  const _save = () => {
    if (!selected) return sheetBar?.show(l10n.sheetSelectService);
    // A booking that has begun but not ended may still be added.
    if (_combine(tapped, end).getTime() < Date.now()) return sheetBar?.show(l10n.sheetInThePast);
    // Trimmed before the check, so a name of spaces counts as empty. The phone is optional and may
    // go to the store as an empty string.
    const customerName = name.trim();
    if (customerName === '') return sheetBar?.show(l10n.sheetNameRequired);
    void save(
      () =>
        bookings.createWalkIn({
          bookingDate: tapped,
          customerName,
          customerPhone: phone.trim(),
          endTime: hhmmss(end),
          serviceId: selected.serviceId,
          startTime: hhmmss(start),
        }),
      { successMessage: l10n.sheetWalkInSaved, afterClose: onSaved },
    );
  };

  return (
    <View style={sheetStyles.gap}>
      <SheetTitle>{l10n.sheetAddWalkIn}</SheetTitle>
      <ServicePicker selected={selected} onSelect={choose} />
      <Button
        mode="outlined"
        icon={({ size, color }) => <MaterialIcons name="schedule" size={size} color={color} />}
        onPress={() => setPicking(true)}
        textColor={AppTheme.palette.text}
        testID="manual-times"
      >
        {l10n.sheetStartToEnd(hhmmss(start), hhmmss(end))}
      </Button>
      <AppTextField
        label={l10n.sheetCustomerName}
        value={name}
        onChangeText={setName}
        testID="manual-name"
      />
      <AppTextField
        label={l10n.sheetCustomerPhone}
        placeholder={l10n.sheetOptional}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        testID="manual-phone"
      />
      <AppFilledButton label={l10n.sheetSave} onPress={_save} busy={saving} testID="manual-save" />
      <SheetTimePicker
        visible={picking}
        value={start}
        label={l10n.sheetStart}
        onPicked={pickStart}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}
