import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '@/core/network/apiException';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useMessageBar, type MessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import type { TimelineBlock } from '@/core/models/timelineBlock';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { partnerBookingServiceProvider } from '@/features/bookings/services/partnerBookingService';
import { BottomSheet } from '@/core/widgets/BottomSheet';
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
  /** Run after a successful save, not waited for; the bookings store's loaded range is reloaded without one. */
  onSaved?: () => unknown;
}

type _Which = 'start' | 'end' | null;

/** The block-slot sheet the Today screen opens for a tapped time. */
export function TodayBlockSlotSheet(props: TodayBlockSlotSheetProps) {
  const screenBar = useMessageBar();
  return (
    <BottomSheet visible={props.visible} onDismiss={props.onDismiss} testID="today-block-sheet">
      <_BlockSlotSheet {...props} screenBar={screenBar} />
    </BottomSheet>
  );
}

// Its own component, so each opening of the sheet starts from fresh inputs.
const _BlockSlotSheet = function TodayBlockSlotSheetContent({
  onDismiss,
  tapped,
  title,
  breaks,
  blocks,
  onSaved,
  screenBar,
}: TodayBlockSlotSheetProps & { screenBar: MessageBar | null }) {
  const l10n = useAppLocalizations();
  const sheetBar = useMessageBar();
  const mounted = useMounted();
  const bookings = useProvided(bookingsProvider);
  const service = useProvided(partnerBookingServiceProvider);

  const [start, setStart] = useState<TimeOfDay>(() => timeOfDayOf(tapped));
  const [end, setEnd] = useState<TimeOfDay>(() => addMinutesWrapped(timeOfDayOf(tapped), 30));
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState<_Which>(null);
  const [saving, setSaving] = useState(false);

  const _submit = async () => {
    const startsAt = _combine(tapped, start);
    const endsAt = _combine(tapped, end);
    // A tap in the last half hour before midnight wraps the end to the morning: it must be corrected.
    if (endsAt.getTime() <= startsAt.getTime()) return sheetBar?.show(l10n.sheetEndAfterStart);
    // A block that has begun but not ended is still worth making.
    if (endsAt.getTime() < Date.now()) return sheetBar?.show(l10n.sheetInThePast);
    if (firstOverlap(startsAt, endsAt, breaks, blocks)) return sheetBar?.show(l10n.sheetOverlaps);

    setSaving(true);
    const trimmed = reason.trim();
    try {
      await service.blockSlot({ startsAt, endsAt, reason: trimmed === '' ? null : trimmed });
    } catch (error) {
      if (!mounted.current) return;
      sheetBar?.show(error instanceof ApiException ? error.message : String(error), 'failure');
      setSaving(false);
      return;
    }
    if (!mounted.current) return;
    onDismiss();
    screenBar?.show(l10n.sheetSlotBlocked, 'success');
    void Promise.resolve(onSaved ? onSaved() : bookings.refreshLoaded());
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
        onPress={() => void _submit()}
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
};
