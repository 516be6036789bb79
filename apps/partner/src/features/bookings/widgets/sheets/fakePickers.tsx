// A stand-in for the date and time pickers in component tests (not a test itself): jest cannot load
// the picker package's colour dependency, and the tests only need to pick a value. While shown, each
// picker offers one button that picks the value the test put in `fakePicks`.
import { Pressable, Text } from 'react-native';

export const fakePicks: { time: { hours: number; minutes: number }; date: Date } = {
  time: { hours: 9, minutes: 0 },
  date: new Date(2026, 4, 20),
};

interface TimeProps {
  visible: boolean;
  onConfirm: (picked: { hours: number; minutes: number }) => void;
  hours?: number;
  minutes?: number;
}

interface DateProps {
  visible: boolean;
  onConfirm: (picked: { date: Date }) => void;
  validRange?: { startDate?: Date; endDate?: Date };
}

export function TimePickerModal({ visible, onConfirm, hours, minutes }: TimeProps) {
  if (!visible) return null;
  return (
    <Pressable testID="fake-time-pick" onPress={() => onConfirm(fakePicks.time)}>
      <Text>{`initial ${hours}:${minutes}`}</Text>
    </Pressable>
  );
}

export function DatePickerModal({ visible, onConfirm, validRange }: DateProps) {
  if (!visible) return null;
  return (
    <Pressable testID="fake-date-pick" onPress={() => onConfirm({ date: fakePicks.date })}>
      <Text testID="fake-date-range">
        {`${validRange?.startDate?.getTime()}..${validRange?.endDate?.getTime()}`}
      </Text>
    </Pressable>
  );
}

export const registerTranslation = () => {};
export const en = {};
export const ar = {};
export const he = {};
