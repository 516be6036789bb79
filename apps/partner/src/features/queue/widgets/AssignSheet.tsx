/*
 * Lets staff turn a queue entry into a booking inside a form sheet. A hook holds the entry being
 * assigned, and the sheet's content is mounted only while there is one, so every opening after a
 * close starts with fresh state. The content loads a day's slots from the service, offers the
 * available ones as chips, and sends the chosen start through the queue store. Changing the day
 * drops the old slots and selection before the new request goes out. A request gate and a mounted
 * flag discard late answers, and a ref holds back a second assign while one is running.
 */
import type { QueueEntryDto, TimeSlotDto } from '@kiv/shared';
import { addDays, isSameDay } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Chip, Icon } from 'react-native-paper';

import { bookingChangesProvider } from '@/core/providers/changeSignal';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { formatLocalized } from '@/core/utils/localeDates';
import { RequestGate } from '@/core/utils/requestGate';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { FormSheet, useSaveAction } from '@/core/widgets/FormSheet';
import { DatePickerDialog } from '@/core/widgets/PickerDialogs';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import { queueProvider } from '@/features/queue/providers/queueNotifier';
import { partnerQueueServiceProvider } from '@/features/queue/services/partnerQueueService';
import { QueueColors } from './queueColors';

/**
 * The assign sheet of the queue screen: `showAssignSheet(entry)` opens it for one entry, and `sheet`
 * is placed once in the screen.
 */
export function useAssignSheet(): {
  sheet: ReactNode;
  showAssignSheet: (entry: QueueEntryDto) => void;
} {
  const l10n = useAppLocalizations();
  // Null means closed. Visibility and content both follow from this one value, so they cannot
  // disagree.
  const [entry, setEntry] = useState<QueueEntryDto | null>(null);
  const close = useCallback(() => setEntry(null), []);
  const sheet = (
    <FormSheet
      visible={entry !== null}
      onDismiss={close}
      title={l10n.queueAssign}
      testID="assign-sheet"
    >
      {entry !== null ? <AssignSheet entry={entry} onDismiss={close} /> : null}
    </FormSheet>
  );
  // The state setter is handed out as it is, so `showAssignSheet` keeps the same identity across
  // renders.
  return { sheet, showAssignSheet: setEntry };
}

/**
 * Local midnight of the same calendar day: 10 March 14:35 becomes 10 March 00:00 on the device's
 * clock.
 */
function _dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Gives a waiting customer a real booking: a day (today until one is picked), one of that day's free
 * starts, and the assign button.
 */
export function AssignSheet({ entry, onDismiss }: { entry: QueueEntryDto; onDismiss: () => void }) {
  const l10n = useAppLocalizations();
  // From today to 60 days ahead.
  const pickableDays = useMemo(() => {
    // Both ends are local midnights: opened on 10 March at 14:35, the range runs from 10 March
    // 00:00 to 9 May 00:00. It is worked out once per mount.
    const first = _dateOnly(new Date());
    return { first, last: addDays(first, 60) };
  }, []);
  const mounted = useMounted();
  const queue = useProvided(queueProvider);
  const service = useProvided(partnerQueueServiceProvider);
  const bookingChanges = useProvided(bookingChangesProvider);
  const { saving, save } = useSaveAction(onDismiss);

  // Until a day is picked, the moment the sheet opened: sent as it is as the booking's date.
  const [date, setDate] = useState(() => new Date());
  const [slots, setSlots] = useState<readonly TimeSlotDto[]>([]);
  // Belongs to the day in `date`. It is cleared whenever the day changes, so a start is not sent
  // with another day's date.
  const [selected, setSelected] = useState<TimeSlotDto | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // The ref keeps the first gate for the component's whole life; gates built by later renders are
  // dropped. All requests must share one gate, or their tickets could not be compared.
  const gate = useRef(new RequestGate<Date>()).current;
  // Taps arrive before the disabled button is drawn; only the first one assigns.
  const assigning = useRef(false);

  // Asks for the day's starts; only the latest request may write, and nothing once the sheet is closed.
  const fetchSlots = (day: Date) => {
    const ticket = gate.start(day);
    // A function, because the question has to be asked when the answer arrives, not when the
    // request leaves. Pick the 11th and then the 12th: if the 11th answers last, its ticket is no
    // longer the latest and its slots are ignored.
    const current = () => mounted.current && gate.isLatest(ticket);
    // The second argument of `then` turns a failed request into error text, so callers can drop
    // the promise with `void`. `finally` hands the ticket back for outdated requests too, which
    // return early above it.
    return service
      .getAvailableSlots(entry.businessId, entry.serviceId, day)
      .then(
        (loaded) => {
          // An outdated answer leaves `loading` alone as well, since that flag now belongs to the
          // newer request.
          if (!current()) return;
          setSlots(loaded);
          setLoading(false);
        },
        (error: unknown) => {
          if (!current()) return;
          setErrorText(String(error));
          setLoading(false);
        },
      )
      .finally(() => gate.finish(ticket));
  };

  // Clears what the previous day left behind before asking again. The error has to go here because
  // a successful load does not reset it, and the render looks at the error before the slots.
  const loadSlots = (day: Date) => {
    setLoading(true);
    setErrorText(null);
    setSelected(null);
    setSlots([]);
    void fetchSlots(day);
  };

  // The sheet opens already loading (its first state says so): the opening day's starts are asked for
  // once, here; a picked day asks from the pick.
  useEffect(() => {
    void fetchSlots(date);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the server's order. A day whose starts are all taken ends up empty here and shows the
  // same message as a day with no starts.
  const available = useMemo(() => slots.filter((slot) => slot.isAvailable), [slots]);

  const assign = async () => {
    if (selected === null || assigning.current) return;
    assigning.current = true;
    // The slot's own `startTime` string is sent, not the `displayTime` shown on the chip.
    const done = await save(() => queue.assignEntry(entry.id, date, selected.startTime), {
      successMessage: l10n.queueAssigned,
      failureMessage: l10n.queueAssignFailed,
      afterClose: () => bookingChanges.notify(),
    });
    // Released only when the save did not succeed, so the user can try again or choose another
    // start. After a success it stays set, and the next opening mounts a new component with its
    // own ref.
    if (!done) assigning.current = false;
  };

  // The order of the branches matters: the empty message comes last, so it appears only after a
  // load that succeeded and found nothing free, not while slots are still on their way.
  let slotArea: ReactNode;
  if (loading) {
    slotArea = (
      <ActivityIndicator
        color={AppTheme.palette.primary}
        style={styles.ring}
        testID="slots-loading"
      />
    );
  } else if (errorText !== null) {
    slotArea = (
      <Text style={styles.error} testID="slots-error">
        {errorText}
      </Text>
    );
  } else if (available.length > 0) {
    slotArea = (
      <View style={styles.chips}>
        {available.map((slot) => {
          // Compared by start time, which is also the chip's key, so starts have to be unique
          // within a day.
          const isSelected = selected?.startTime === slot.startTime;
          return (
            <Chip
              key={slot.startTime}
              mode="outlined"
              selected={isSelected}
              showSelectedCheck={false}
              onPress={() => setSelected(slot)}
              style={[styles.chip, isSelected && styles.chipSelected]}
              textStyle={[styles.chipText, isSelected && styles.chipTextSelected]}
              accessibilityState={{ selected: isSelected }}
              testID={`slot-${slot.displayTime}`}
            >
              {slot.displayTime}
            </Chip>
          );
        })}
      </View>
    );
  } else {
    slotArea = (
      <Text style={styles.noSlots} testID="slots-none">
        {l10n.queueNoSlots}
      </Text>
    );
  }

  return (
    <View style={styles.body}>
      <Text style={styles.title}>{l10n.queueAssign}</Text>
      <Text
        style={styles.who}
        testID="assign-who"
      >{`${entry.userName} · ${entry.serviceName}`}</Text>

      <Pressable
        style={styles.dateBox}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={l10n.queuePickDay}
        testID="assign-date"
      >
        <Icon source="calendar" size={20} color={AppTheme.palette.primary} />
        <Text style={styles.dateText}>{formatLocalized(date, 'EEE, d MMM yyyy', l10n)}</Text>
        <Icon source="chevron-down" size={20} color={AppTheme.palette.mutedText} />
      </Pressable>

      <Text style={styles.heading}>{l10n.queueSelectTimeSlot}</Text>
      {slotArea}

      <AppFilledButton
        label={l10n.queueAssign}
        onPress={() => void assign()}
        busy={saving}
        disabled={selected === null}
        testID="assign-save"
      />

      <DatePickerDialog
        visible={picking}
        value={date}
        label={l10n.sheetPickDate}
        days={pickableDays}
        onPicked={(picked) => {
          // Closed before the same-day check, so picking the current day again also closes the
          // picker.
          setPicking(false);
          // Picking the same day keeps the loaded slots and the chosen start, and sends no
          // request.
          if (isSameDay(picked, date)) return;
          const day = _dateOnly(picked);
          setDate(day);
          // The day is passed along because `date` in this render still holds the old value after
          // `setDate`.
          loadSlots(day);
        }}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The -8 margin of `who` takes back part of the body's gap of 12, leaving 4 between title and
 * customer. The selected chip styles are listed after the base ones, so they override colour and
 * font but keep the radius.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  // Texts of any language start on the reading side.
  title: {
    alignSelf: 'flex-start',
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 18,
    color: AppTheme.palette.text,
  },
  who: {
    alignSelf: 'flex-start',
    marginTop: -8,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
    color: QueueColors.grey,
  },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  dateText: {
    flex: 1,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
    color: AppTheme.palette.text,
  },
  heading: {
    alignSelf: 'flex-start',
    fontFamily: AppTheme.poppins.semiBold,
    fontSize: 15,
    color: AppTheme.palette.text,
  },
  ring: { paddingVertical: 12 },
  error: {
    alignSelf: 'flex-start',
    fontFamily: AppTheme.poppins.regular,
    fontSize: 14,
    color: AppTheme.palette.error,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: AppTheme.radius.chip, backgroundColor: AppTheme.palette.white },
  chipSelected: {
    backgroundColor: QueueColors.selectedChip,
    borderColor: AppTheme.palette.primary,
  },
  chipText: { fontFamily: AppTheme.poppins.regular, writingDirection: 'ltr' },
  chipTextSelected: { color: AppTheme.palette.primary, fontFamily: AppTheme.poppins.semiBold },
  noSlots: {
    alignSelf: 'flex-start',
    fontFamily: AppTheme.poppins.regular,
    fontSize: 14,
    color: QueueColors.grey,
  },
});
