import { useState } from 'react';
import { View } from 'react-native';

import { useProvided } from '@/core/providers/ContainerScope';
import { formatLocalized } from '@/core/utils/localeDates';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useMessageBar, type MessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import { partnerBookingServiceProvider } from '@/features/bookings/services/partnerBookingService';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { _combine, type TimeOfDay } from './combine';
import { localTimeText } from '@/core/utils/pickerLocales';
import { SheetDatePicker, SheetTimePicker, SheetTitle, TapField, sheetStyles } from './sheetParts';

export interface BlockSlotSheetProps {
  visible: boolean;
  onDismiss: () => void;
}

type _Picking = 'date' | 'start' | 'end' | null;

/** The block-slot sheet of the bookings list: any day up to 60 days ahead, with a name and a reason. */
export function BlockSlotSheet(props: BlockSlotSheetProps) {
  const screenBar = useMessageBar();
  return (
    <BottomSheet visible={props.visible} onDismiss={props.onDismiss} testID="block-slot-sheet">
      <_BlockSlotSheet {...props} screenBar={screenBar} />
    </BottomSheet>
  );
}

// Its own component, so each opening of the sheet starts from fresh inputs.
const _BlockSlotSheet = function BlockSlotSheetContent({
  onDismiss,
  screenBar,
}: BlockSlotSheetProps & { screenBar: MessageBar | null }) {
  const l10n = useAppLocalizations();
  const sheetBar = useMessageBar();
  const mounted = useMounted();
  const service = useProvided(partnerBookingServiceProvider);

  const [date, setDate] = useState(() => new Date());
  const [start, setStart] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  const [end, setEnd] = useState<TimeOfDay>({ hour: 10, minute: 0 });
  const [name, setName] = useState('');
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState<_Picking>(null);
  const [saving, setSaving] = useState(false);

  const _save = async () => {
    const startsAt = _combine(date, start);
    const endsAt = _combine(date, end);
    if (endsAt.getTime() <= startsAt.getTime()) return sheetBar?.show(l10n.sheetEndAfterStart);

    setSaving(true);
    try {
      await service.blockSlot({ startsAt, endsAt, reason: reason.trim(), name: name.trim() });
    } catch (error) {
      if (!mounted.current) return;
      sheetBar?.show(String(error), 'failure');
      setSaving(false);
      return;
    }
    if (!mounted.current) return;
    screenBar?.show(l10n.sheetSlotBlocked, 'success');
    onDismiss();
  };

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
        onPress={() => void _save()}
        busy={saving}
        testID="block-save"
      />
      <SheetDatePicker
        visible={picking === 'date'}
        value={date}
        onPicked={(picked) => {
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
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
};
