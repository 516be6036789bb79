/*
 * Lets a staff member block a stretch of time on a chosen day. The outer component supplies the
 * sheet frame, while the inner form holds the date, both times and the texts in local state.
 * Saving joins the date with each time, checks their order and hands the request to the bookings
 * store through the shared save action, which also drives the busy button and the sheet's own
 * message bar.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useProvided } from '@/core/providers/ContainerScope';
import { formatLocalized } from '@/core/utils/localeDates';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { FormSheet, useSaveAction } from '@/core/widgets/FormSheet';
import { useAppLocalizations } from '@/l10n';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { _combine, type TimeOfDay } from './combine';
import { localTimeText } from '@/core/utils/pickerLocales';
import { SheetDatePicker, SheetTimePicker, SheetTitle, TapField, sheetStyles } from './sheetParts';

export interface BlockSlotSheetProps {
  visible: boolean;
  onDismiss: () => void;
}

/**
 * One value rather than a flag per picker, so at most one picker can be open; null means none.
 */
type _Picking = 'date' | 'start' | 'end' | null;

/** The block-slot sheet of the bookings list: any day up to 60 days ahead, with a name and a reason. */
export function BlockSlotSheet({ visible, onDismiss }: BlockSlotSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <FormSheet
      visible={visible}
      onDismiss={onDismiss}
      title={l10n.sheetBlockSlot}
      testID="block-slot-sheet"
    >
      <BlockSlotForm onDismiss={onDismiss} />
    </FormSheet>
  );
}

/**
 * Keeps the field state and the save action apart from the sheet frame, which needs only the
 * visibility and the dismiss callback.
 */
function BlockSlotForm({ onDismiss }: { onDismiss: () => void }) {
  const l10n = useAppLocalizations();
  const bookings = useProvided(bookingsProvider);
  const { saving, sheetBar, save } = useSaveAction(onDismiss);

  // The initialiser is a function, so the current date is read once when the form mounts and not
  // on each render.
  const [date, setDate] = useState(() => new Date());
  const [start, setStart] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  const [end, setEnd] = useState<TimeOfDay>({ hour: 10, minute: 0 });
  const [name, setName] = useState('');
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState<_Picking>(null);

  // Validates, then sends. The order check comes first, so a refused block makes no request and
  // the sheet stays open with what was typed.
  const _save = () => {
    const startsAt = _combine(date, start);
    const endsAt = _combine(date, end);
    // Both times are put on the same date, so a block cannot run past midnight: 23:00 to 01:00 is
    // refused, and so is 10:00 to 10:00, as equal times count as no length.
    if (endsAt.getTime() <= startsAt.getTime()) return sheetBar?.show(l10n.sheetEndAfterStart);
    // Name and reason are optional here: blank input is trimmed and goes out as an empty string,
    // not as null.
    void save(
      () => bookings.blockSlot({ startsAt, endsAt, reason: reason.trim(), name: name.trim() }),
      { successMessage: l10n.sheetSlotBlocked },
    );
  };

  // The formatter takes a full date, so the time is first set on the chosen day; only the time is
  // meant to be shown.
  const timeText = (time: TimeOfDay) => localTimeText(_combine(date, time), l10n);
  return (
    <View style={sheetStyles.gap}>
      <SheetTitle>{l10n.sheetBlockSlot}</SheetTitle>
      <TapField
        label={l10n.sheetPickDate}
        value={formatLocalized(date, 'EEE, d MMM', l10n)}
        onPress={() => setPicking('date')}
        testID="block-date"
      />
      <View style={sheetStyles.row}>
        <TapField
          label={l10n.sheetStart}
          value={timeText(start)}
          onPress={() => setPicking('start')}
          style={sheetStyles.grow}
          testID="block-start"
        />
        <TapField
          label={l10n.sheetEnd}
          value={timeText(end)}
          onPress={() => setPicking('end')}
          style={sheetStyles.grow}
          testID="block-end"
        />
      </View>
      <AppTextField
        label={l10n.sheetName}
        value={name}
        onChangeText={setName}
        testID="block-name"
      />
      <AppTextField
        label={l10n.sheetReasonOptional}
        value={reason}
        onChangeText={setReason}
        testID="block-reason"
      />
      <AppFilledButton
        label={l10n.sheetBlockThisTime}
        onPress={_save}
        busy={saving}
        testID="block-save"
      />
      <SheetDatePicker
        visible={picking === 'date'}
        value={date}
        onPicked={(picked) => {
          // Picking a day leaves both times as they are; they are joined with the new date when
          // shown and when saved.
          setPicking(null);
          setDate(picked);
        }}
        onDismiss={() => setPicking(null)}
      />
      <SheetTimePicker
        visible={picking === 'start' || picking === 'end'}
        value={picking === 'end' ? end : start}
        label={picking === 'end' ? l10n.sheetEnd : l10n.sheetStart}
        onPicked={(picked) => {
          // Each pick replaces only its own value: a new start does not move the end.
          if (picking === 'end') setEnd(picked);
          else setStart(picked);
          // Clearing this also hides the time picker, whose value and label then fall back to
          // those of the start.
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
}
