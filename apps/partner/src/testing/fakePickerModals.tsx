// A stand-in for the date and time pickers in component tests (not a test itself): jest cannot load
// the picker package's colour dependency, and the tests only need to pick a value. While shown, each
// picker offers one button that picks the value the test put in `fakePicks`, and tells where it
// started and which days it offers.
import { Pressable, Text } from 'react-native';

export const fakePicks: {
  time: { hours: number; minutes: number };
  date: Date;
  range: { startDate: Date | undefined; endDate: Date | undefined };
} = {
  time: { hours: 9, minutes: 0 },
  date: new Date(2026, 4, 20),
  range: { startDate: new Date(2026, 4, 20), endDate: new Date(2026, 4, 21) },
};

interface TimeProps {
  visible: boolean;
  onConfirm: (picked: { hours: number; minutes: number }) => void;
  onDismiss: () => void;
  hours?: number;
  minutes?: number;
}

type DateProps = {
  visible: boolean;
  onDismiss: () => void;
  validRange?: { startDate?: Date; endDate?: Date };
} & (
  | { mode: 'single'; date?: Date; onConfirm: (picked: { date: Date | undefined }) => void }
  | {
      mode: 'range';
      startDate?: Date;
      endDate?: Date;
      onConfirm: (picked: { startDate: Date | undefined; endDate: Date | undefined }) => void;
    }
);

export function TimePickerModal({ visible, onConfirm, onDismiss, hours, minutes }: TimeProps) {
  if (!visible) return null;
  return (
    <>
      <Pressable testID="fake-time-pick" onPress={() => onConfirm(fakePicks.time)}>
        <Text testID="fake-time-initial">{`initial ${hours}:${minutes}`}</Text>
      </Pressable>
      <Pressable testID="fake-picker-dismiss" onPress={onDismiss} />
    </>
  );
}

export function DatePickerModal(props: DateProps) {
  if (!props.visible) return null;
  const pick = () => {
    if (props.mode === 'range') props.onConfirm(fakePicks.range);
    else props.onConfirm({ date: fakePicks.date });
  };
  const from = props.validRange?.startDate;
  const to = props.validRange?.endDate;
  return (
    <>
      <Pressable testID="fake-date-pick" onPress={pick}>
        <Text testID="fake-date-range">{`${from?.toISOString()}..${to?.toISOString()}`}</Text>
      </Pressable>
      <Pressable testID="fake-picker-dismiss" onPress={props.onDismiss} />
    </>
  );
}

export const registerTranslation = () => {};
export const en = {};
export const ar = {};
export const he = {};
