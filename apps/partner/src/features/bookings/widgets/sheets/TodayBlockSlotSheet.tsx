import { useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TimelineBlock } from '@/core/models/timelineBlock';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { FormSheet, useSaveAction } from '@/core/widgets/FormSheet';
import { useAppLocalizations } from '@/l10n';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { _combine, type TimeOfDay } from './combine';
import { SheetTimePicker, SheetTitle, sheetStyles } from './sheetParts';
import { addMinutesWrapped, firstOverlap, hhmm, timeOfDayOf } from './sheetRules';

export interface TodayBlockSlotSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** The time tapped on the Today timeline; the block is on its date. */
  tapped: Date;
  title: string;
  /** The breaks and the time blocks the Today timeline shows for that day, checked for overlaps. */
  breaks: readonly TimelineBlock[];
  blocks: readonly TimelineBlock[];
  /**
   * Run after a successful save, once the sheet has closed, not waited for. The bookings store has
   * already reloaded what it holds; this is for what the opener keeps itself (its time blocks).
   */
  onSaved?: () => unknown;
}

type _Which = 'start' | 'end' | null;

/** The block-slot sheet the Today screen opens for a tapped time. */
export function TodayBlockSlotSheet({ visible, onDismiss, ...form }: TodayBlockSlotSheetProps) {
  return (
    <FormSheet
      visible={visible}
      onDismiss={onDismiss}
      title={form.title}
      testID="today-block-sheet"
    >
      <TodayBlockSlotForm onDismiss={onDismiss} {...form} />
    </FormSheet>
  );
}

function TodayBlockSlotForm({
  onDismiss,
  tapped,
  title,
  breaks,
  blocks,
  onSaved,
}: Omit<TodayBlockSlotSheetProps, 'visible'>) {
  const l10n = useAppLocalizations();
  const bookings = useProvided(bookingsProvider);
  const { saving, sheetBar, save } = useSaveAction(onDismiss);

  const [start, setStart] = useState<TimeOfDay>(() => timeOfDayOf(tapped));
  const [end, setEnd] = useState<TimeOfDay>(() => addMinutesWrapped(timeOfDayOf(tapped), 30));
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState<_Which>(null);

  const _submit = () => {
    const startsAt = _combine(tapped, start);
    const endsAt = _combine(tapped, end);
    // A tap in the last half hour before midnight wraps the end to the morning: it must be corrected.
    if (endsAt.getTime() <= startsAt.getTime()) return sheetBar?.show(l10n.sheetEndAfterStart);
    // A block that has begun but not ended is still worth making.
    if (endsAt.getTime() < Date.now()) return sheetBar?.show(l10n.sheetInThePast);
    if (firstOverlap(startsAt, endsAt, breaks, blocks)) return sheetBar?.show(l10n.sheetOverlaps);

    const trimmed = reason.trim();
    void save(
      () => bookings.blockSlot({ startsAt, endsAt, reason: trimmed === '' ? null : trimmed }),
      { successMessage: l10n.sheetSlotBlocked, afterClose: onSaved },
    );
  };

  const timeButton = (which: 'start' | 'end', label: string, time: TimeOfDay) => (
    <Button
      mode="outlined"
      icon={({ size, color }) => <MaterialIcons name="schedule" size={size} color={color} />}
      onPress={() => setPicking(which)}
      textColor={AppTheme.palette.text}
      style={sheetStyles.grow}
      testID={`today-block-${which}`}
    >
      {l10n.sheetTimeButton(label, hhmm(time))}
    </Button>
  );

  return (
    <View style={sheetStyles.gap}>
      <SheetTitle>{title}</SheetTitle>
      <View style={sheetStyles.row}>
        {timeButton('start', l10n.sheetStart, start)}
        {timeButton('end', l10n.sheetEnd, end)}
      </View>
      <AppTextField
        label={l10n.sheetReasonOptional}
        value={reason}
        onChangeText={setReason}
        testID="today-block-reason"
      />
      <AppFilledButton
        label={l10n.sheetBlockThisTime}
        onPress={_submit}
        busy={saving}
        testID="today-block-save"
      />
      <SheetTimePicker
        visible={picking !== null}
        value={picking === 'end' ? end : start}
        label={picking === 'end' ? l10n.sheetEnd : l10n.sheetStart}
        onPicked={(picked) => {
          if (picking === 'end') setEnd(picked);
          else setStart(picked);
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
}
