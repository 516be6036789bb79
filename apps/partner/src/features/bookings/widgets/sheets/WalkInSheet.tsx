import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvided } from '@/core/providers/ContainerScope';
import { formatLocalized } from '@/core/utils/localeDates';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useMessageBar, type MessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import type { StaffServiceModel } from '@/features/bookings/models/staffServiceModel';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { partnerBookingServiceProvider } from '@/features/bookings/services/partnerBookingService';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { ServicePicker } from './ServicePicker';
import { SheetDatePicker, SheetTitle, TapField, sheetStyles } from './sheetParts';
import { walkInTimes } from './sheetRules';

export interface WalkInSheetProps {
  visible: boolean;
  onDismiss: () => void;
}

/** The walk-in sheet of the bookings list: any service, a day up to 60 days ahead, a typed start. */
export function WalkInSheet(props: WalkInSheetProps) {
  const screenBar = useMessageBar();
  return (
    <BottomSheet visible={props.visible} onDismiss={props.onDismiss} testID="walk-in-sheet">
      <_WalkInSheet {...props} screenBar={screenBar} />
    </BottomSheet>
  );
}

// Its own component, so each opening of the sheet starts from fresh inputs.
const _WalkInSheet = function WalkInSheetContent({
  onDismiss,
  screenBar,
}: WalkInSheetProps & { screenBar: MessageBar | null }) {
  const l10n = useAppLocalizations();
  const sheetBar = useMessageBar();
  const mounted = useMounted();
  const bookings = useProvided(bookingsProvider);
  const service = useProvided(partnerBookingServiceProvider);

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [selected, setSelected] = useState<StaffServiceModel | null>(null);
  const [startText, setStartText] = useState('12:00');
  const [date, setDate] = useState(() => new Date());
  const [pickingDate, setPickingDate] = useState(false);
  const [saving, setSaving] = useState(false);

  const _save = async () => {
    if (!selected) return sheetBar?.show(l10n.sheetSelectService);
    // A start that is not a time sends nothing; the typed text stays for correcting.
    const times = walkInTimes(startText, selected.durationMinutes);
    if (times === null) return;

    setSaving(true);
    try {
      await service.createWalkIn({
        bookingDate: date,
        customerName: name.trim(),
        customerPhone: phone.trim(),
        endTime: times.endTime,
        serviceId: selected.serviceId,
        startTime: times.startTime,
      });
      await bookings.loadBookings();
    } catch (error) {
      if (!mounted.current) return;
      sheetBar?.show(String(error), 'failure');
      setSaving(false);
      return;
    }
    if (!mounted.current) return;
    screenBar?.show(l10n.sheetWalkInSaved, 'success');
    onDismiss();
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
      <AppFilledButton
        label={l10n.sheetSave}
        onPress={() => void _save()}
        busy={saving}
        testID="walk-in-save"
      />
      <SheetDatePicker
        visible={pickingDate}
        value={date}
        onPicked={(picked) => {
          setPickingDate(false);
          setDate(picked);
        }}
        onDismiss={() => setPickingDate(false)}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  start: { width: 96 },
});
