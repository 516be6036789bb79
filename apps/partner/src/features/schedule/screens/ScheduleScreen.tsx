/*
 * Draws the page where a staff member edits weekly hours and manages days off and one-time blocks.
 * Three stores feed it: the week's store drives the whole page, and the two sections read their
 * own once the week has finished loading. Day edits go back to the week's notifier as whole
 * entries and are sent with the Save button, while adding or deleting a day off or block is asked
 * of its notifier straight away. Those calls answer null for success or a text to show, and a
 * mounted check follows the wait before dialogs or message bars are touched.
 */
import { addDays } from 'date-fns';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Icon,
  IconButton,
  Switch,
  TouchableRipple,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme, poppinsFor } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { formatLocalized } from '@/core/utils/localeDates';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { useMessageBar, type MessageBar } from '@/core/widgets/MessageBar';
import {
  DatePickerDialog,
  DateRangePickerDialog,
  TimePickerDialog,
} from '@/core/widgets/PickerDialogs';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import type { ScheduleEntry, TimeOfDay } from '@/features/schedule/models/scheduleEntry';
import type { StaffTimeBlockEntry } from '@/features/schedule/models/staffTimeBlockEntry';
import type { StaffTimeOff } from '@/features/schedule/models/staffTimeOff';
import { scheduleProvider } from '@/features/schedule/providers/scheduleNotifier';
import { timeBlockProvider } from '@/features/schedule/providers/timeBlockNotifier';
import { timeOffProvider } from '@/features/schedule/providers/timeOffNotifier';
import { clockText, endsAfterStart } from '@/features/schedule/utils/wallClock';
import { ScheduleColors } from '@/features/schedule/widgets/scheduleColors';
import { IconTextButton } from '@/features/schedule/widgets/IconTextButton';
import { ScheduleDialog } from '@/features/schedule/widgets/ScheduleDialog';

const DATE_PATTERN = 'MMM d, yyyy';
/**
 * Stands in for an unset time when a picker opens, and is the start a new block begins with. With
 * TEN as the end, the untouched form already passes the order check.
 */
const NINE: TimeOfDay = { hour: 9, minute: 0 };
const TEN: TimeOfDay = { hour: 10, minute: 0 };
/**
 * Applies to the reason of a time block; the days-off form sets no limit.
 */
const REASON_LIMIT = 200;
// Days off and blocks may be set from today up to a year ahead.
const DAYS_AHEAD = 365;

/**
 * Midnight at the start of the local day. Dropping the clock time keeps today itself within the
 * pickable days and gives a new block a plain date.
 */
function _today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Worked out afresh on each call. Opened on Mar 2, 2026 at 15:20, it gives Mar 2, 2026 00:00 to
 * Mar 2, 2027 15:20, so the 365th day ahead is still included.
 */
function _pickableDays() {
  return { first: _today(), last: addDays(new Date(), DAYS_AHEAD) };
}

/**
 * A single day off has the same start and end and reads as the date twice, such as Mar 2, 2026 –
 * Mar 2, 2026.
 */
function _rangeText(start: Date, end: Date, l10n: AppLocalizations): string {
  return `${formatLocalized(start, DATE_PATTERN, l10n)} – ${formatLocalized(end, DATE_PATTERN, l10n)}`;
}

/**
 * Texts that may read left to right inside a right-to-left page (times, reasons typed in any language,
 * the server's English messages) keep their own direction but stand at the reading start.
 */
function _atReadingStart(l10n: AppLocalizations): TextStyle {
  return { textAlign: l10n.textDirection === 'rtl' ? 'right' : 'left' };
}

/** "14:30:00" shows as 14:30; a text without two pieces shows as it stands. */
function _fmtBlockTime(time: string): string {
  // Pieces past the second are dropped and nothing is padded: "9" has one piece and stays 9,
  // "10:30:00" becomes 10:30.
  const pieces = time.split(':');
  return pieces.length < 2 ? time : `${pieces[0]}:${pieces[1]}`;
}

/** The staff member's weekly hours, days off and one-time time blocks, at "/schedule". */
export function ScheduleScreen() {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  // The notifier belongs to the container and holds the week, so edits live there and not in this
  // component. useStore draws the page again when the store changes.
  const notifier = useProvided(scheduleProvider);
  const state = useStore(notifier.store);

  // There is no refresh action while a load runs, so a second one cannot be started from here.
  const refresh = state.isLoading ? null : (
    <Appbar.Action
      icon="refresh"
      color={AppTheme.components.topBar.foregroundColor}
      accessibilityLabel={l10n.scheduleRefresh}
      onPress={() => void notifier.loadSchedules()}
      testID="schedule-refresh"
    />
  );

  // While the week loads, the spinner takes the place of everything below the top bar, so both
  // sections unmount, along with an open dialog and its inputs. After a failed load the body is
  // shown all the same: the error banner on top, the sections usable, and Save disabled because
  // hasWeek is false.
  return (
    <View style={styles.page}>
      <AppTopBar title={l10n.scheduleTitle} fallbackPath="/" actions={refresh} />
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AppTheme.palette.primary} testID="schedule-loading" />
        </View>
      ) : (
        <>
          {state.errorMessage !== null ? <_Banner text={state.errorMessage} tone="error" /> : null}
          {state.successMessage !== null ? (
            <_Banner text={state.successMessage} tone="success" />
          ) : null}
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            alwaysBounceVertical
            testID="schedule-list"
          >
            <View style={styles.days}>
              {state.schedules.map((entry) => (
                <_DayCard
                  key={entry.dayOfWeek}
                  dayName={l10n.scheduleDayName(entry.dayOfWeek)}
                  entry={entry}
                  onChanged={(next) => notifier.updateDay(entry.dayOfWeek, next)}
                />
              ))}
            </View>
            <_TimeOffSection />
            <_TimeBlockSection />
            <_RecurringBookingsCard />
          </ScrollView>
          <View style={[styles.saveBar, { paddingBottom: insets.bottom + shellClearance }]}>
            <AppFilledButton
              label={l10n.scheduleSave}
              onPress={() => void notifier.saveSchedules()}
              busy={state.isSaving}
              // A week that never arrived is not saved: it would turn every working day off.
              disabled={!state.hasWeek}
              style={styles.saveButton}
              testID="schedule-save"
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The tone picks the colours and the test id together. The live region has Android's screen reader
 * speak the text when it changes, without cutting off other speech.
 */
const _Banner = function Banner({ text, tone }: { text: string; tone: 'error' | 'success' }) {
  const l10n = useAppLocalizations();
  const error = tone === 'error';
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: error ? ScheduleColors.errorBanner : ScheduleColors.successBanner },
      ]}
      testID={error ? 'schedule-error-banner' : 'schedule-success-banner'}
    >
      <Text
        style={[
          styles.bannerText,
          _atReadingStart(l10n),
          { color: error ? ScheduleColors.errorBannerText : ScheduleColors.successBannerText },
        ]}
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
    </View>
  );
};

/** One weekday: whether it is worked and, when it is, its hours and break. */
const _DayCard = function DayCard({
  dayName,
  entry,
  onChanged,
}: {
  dayName: string;
  /**
   * The card keeps no copy of its own: the switch and the times are drawn from this entry, so an
   * edit shows once the store has taken it.
   */
  entry: ScheduleEntry;
  /**
   * Gets the whole entry with the one change in it, not the changed field. The parent hands it to
   * updateDay for the same weekday.
   */
  onChanged: (entry: ScheduleEntry) => void;
}) {
  const l10n = useAppLocalizations();
  const day = entry.dayOfWeek;
  // The remove button depends on the break start alone: a break with just an end of 12:00 shows
  // --- and 12:00 and no button. Pressing it clears both times through clearBreak, since the
  // pickers have no way to unset a time.
  return (
    <View style={styles.card} testID={`day-card-${day}`}>
      <View style={styles.dayHeader}>
        <Text style={styles.dayName}>{dayName}</Text>
        <Switch
          value={entry.isAvailable}
          onValueChange={(isAvailable) => onChanged(entry.copyWith({ isAvailable }))}
          color={AppTheme.palette.primary}
          accessibilityLabel={dayName}
          testID={`day-${day}-switch`}
        />
      </View>
      {/* A day off hides its times but keeps them, for when it is switched back on. */}
      {entry.isAvailable ? (
        <>
          <View style={styles.timeRow}>
            <_TimePicker
              label={l10n.scheduleStart}
              time={entry.startTime}
              onChanged={(startTime) => onChanged(entry.copyWith({ startTime }))}
              testID={`day-${day}-start`}
            />
            <_TimePicker
              label={l10n.scheduleEnd}
              time={entry.endTime}
              onChanged={(endTime) => onChanged(entry.copyWith({ endTime }))}
              testID={`day-${day}-end`}
            />
          </View>
          <View style={styles.timeRow}>
            <_TimePicker
              label={l10n.scheduleBreakStart}
              time={entry.breakStartTime}
              onChanged={(breakStartTime) => onChanged(entry.copyWith({ breakStartTime }))}
              testID={`day-${day}-break-start`}
            />
            <_TimePicker
              label={l10n.scheduleBreakEnd}
              time={entry.breakEndTime}
              onChanged={(breakEndTime) => onChanged(entry.copyWith({ breakEndTime }))}
              testID={`day-${day}-break-end`}
            />
            {entry.breakStartTime !== null ? (
              <IconButton
                icon="close"
                size={18}
                iconColor={AppTheme.palette.mutedText}
                accessibilityLabel={l10n.scheduleRemoveBreak}
                onPress={() => onChanged(entry.copyWith({ clearBreak: true }))}
                style={styles.removeBreak}
                testID={`day-${day}-remove-break`}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
};

/** A time field: its label above "HH:mm" (or "---" when unset); a tap opens the time picker. */
const _TimePicker = function TimePicker({
  label,
  time,
  onChanged,
  testID,
}: {
  label: string;
  /**
   * Null is unset and shows as ---. The picker then opens at 09:00, but the entry stays unset
   * until a time is picked.
   */
  time: TimeOfDay | null;
  onChanged: (time: TimeOfDay) => void;
  testID: string;
}) {
  const start = _atReadingStart(useAppLocalizations());
  // The dialog is mounted while open and removed after, so each opening starts from the time the
  // entry has now.
  const [open, setOpen] = useState(false);
  const value = time === null ? '---' : clockText(time);
  return (
    <View style={styles.timeFieldFrame}>
      <TouchableRipple
        onPress={() => setOpen(true)}
        style={styles.timeField}
        borderless
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        testID={testID}
      >
        <View>
          <Text style={[styles.timeLabel, start]}>{label}</Text>
          <Text style={[styles.timeValue, start]}>{value}</Text>
        </View>
      </TouchableRipple>
      {open ? (
        <TimePickerDialog
          visible
          value={time ?? NINE}
          label={label}
          onPicked={(picked) => {
            // Closes first and then passes the pick up. Dismissing closes without calling
            // onChanged, which leaves the old time.
            setOpen(false);
            onChanged(picked);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
};

const _SectionHeader = function SectionHeader({
  title,
  weight,
  addLabel,
  onAdd,
  testID,
}: {
  title: string;
  /**
   * Sets the font weight and, through poppinsFor, the matching font family. The two have to change
   * together, as a custom font carries its weight in the family.
   */
  weight: '600' | '700';
  addLabel: string;
  onAdd: () => void;
  testID: string;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text
        style={[styles.sectionTitle, { fontWeight: weight, fontFamily: poppinsFor(weight) }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <IconTextButton icon="plus" label={addLabel} onPress={onAdd} testID={testID} />
    </View>
  );
};

/** A listed day off or time block: the busy-day icon, its title and reason, and a red bin. */
const _ItemCard = function ItemCard({
  title,
  reason,
  deleteLabel,
  onDelete,
  testID,
}: {
  title: string;
  reason: string | null;
  deleteLabel: string;
  /**
   * Called straight from the bin; asking first is left to the section.
   */
  onDelete: () => void;
  testID: string;
}) {
  const start = _atReadingStart(useAppLocalizations());
  // Null and blank reasons both end up empty and leave the second line out, so such a card shows
  // its title alone.
  const subtitle = (reason ?? '').trim();
  return (
    <View style={[styles.card, styles.itemCard]} testID={testID}>
      <Icon source="calendar-remove" size={24} color={ScheduleColors.busyDay} />
      <View style={styles.itemTexts}>
        <Text style={[styles.itemTitle, start]}>{title}</Text>
        {subtitle !== '' ? <Text style={[styles.itemSubtitle, start]}>{subtitle}</Text> : null}
      </View>
      <IconButton
        icon="delete-outline"
        iconColor={ScheduleColors.red}
        accessibilityLabel={deleteLabel}
        onPress={onDelete}
        testID={`${testID}-delete`}
      />
    </View>
  );
};

/**
 * Shows the section's last error above its content. The days-off store keeps its items when a
 * reload fails, so the old list can stand below the message.
 */
const _SectionError = function SectionError({ text }: { text: string | null }) {
  const start = _atReadingStart(useAppLocalizations());
  // The return comes after the hook above, because React needs the same hooks to run in the same
  // order on each render.
  if (text === null) return null;
  return <Text style={[styles.sectionError, start]}>{text}</Text>;
};

/** The days off, with the button that adds a range and a bin on each. */
const _TimeOffSection = function TimeOffSection() {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const bar = useMessageBar();
  const confirm = useConfirmDialog();
  // Reading this provider for the first time creates the notifier, and its constructor starts the
  // load, so the days off are requested when this section first appears.
  const notifier = useProvided(timeOffProvider);
  const state = useStore(notifier.store);
  // Closing unmounts the dialog and with it the form's state, so the next opening begins with no
  // range and no reason.
  const [adding, setAdding] = useState(false);

  // Asks, deletes and then reports. The notifier takes the row out of the store itself, so nothing
  // here touches the list.
  const remove = async (item: StaffTimeOff) => {
    const yes = await confirm.ask({
      title: '',
      body: l10n.scheduleDeleteTimeOffQuestion,
      yesLabel: l10n.scheduleDelete,
      noLabel: l10n.scheduleCancel,
    });
    if (!yes) return;
    const error = await notifier.delete(item.id);
    // The section may have gone while the request ran. The store is already up to date by then,
    // and just the message is dropped.
    if (!mounted.current) return;
    if (error === null) bar?.show(l10n.scheduleTimeOffDeleted, 'success');
    else bar?.show(error, 'failure');
  };

  let body;
  // Loading comes before the list, so the reload after an add shows the spinner in place of the
  // old rows.
  if (state.isLoading) {
    body = <ActivityIndicator style={styles.sectionLoading} color={AppTheme.palette.primary} />;
  } else if (state.items.length === 0) {
    body = <Text style={[styles.empty, styles.noDaysOff]}>{l10n.scheduleNoDaysOff}</Text>;
  } else {
    body = (
      <View style={styles.items}>
        {state.items.map((item) => (
          <_ItemCard
            key={item.id}
            title={_rangeText(item.startDate, item.endDate, l10n)}
            reason={item.reason}
            deleteLabel={l10n.scheduleDelete}
            onDelete={() => void remove(item)}
            testID={`time-off-${item.id}`}
          />
        ))}
      </View>
    );
  }

  // The dialog is given this section's bar because its own disappears with it. confirm.dialog has
  // to be part of this tree, as it is what ask puts on the screen.
  return (
    <View style={styles.timeOffSection} testID="time-off-section">
      <_SectionHeader
        title={l10n.scheduleDaysOff}
        weight="700"
        addLabel={l10n.scheduleAddDayOff}
        onAdd={() => setAdding(true)}
        testID="time-off-add"
      />
      <View style={styles.sectionGap} />
      <_SectionError text={state.errorMessage} />
      {body}
      {adding ? <_AddTimeOffDialog screenBar={bar} onClose={() => setAdding(false)} /> : null}
      {confirm.dialog}
    </View>
  );
};

/** The one-time time blocks, with the button that adds one and a bin on each. */
const _TimeBlockSection = function TimeBlockSection() {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const bar = useMessageBar();
  const confirm = useConfirmDialog();
  const notifier = useProvided(timeBlockProvider);
  const state = useStore(notifier.store);
  const [adding, setAdding] = useState(false);

  const remove = async (item: StaffTimeBlockEntry) => {
    const yes = await confirm.ask({
      title: l10n.scheduleDeleteTimeBlockQuestion,
      body: '',
      yesLabel: l10n.scheduleDelete,
      noLabel: l10n.scheduleCancel,
    });
    if (!yes) return;
    const error = await notifier.delete(item.id);
    // Only a failure is told: the block leaving the list says the rest.
    if (mounted.current && error !== null) bar?.show(error, 'failure');
  };

  let body;
  if (state.isLoading) {
    body = <ActivityIndicator style={styles.blocksLoading} color={AppTheme.palette.primary} />;
  } else if (state.items.length === 0) {
    body = <Text style={[styles.noTimeBlocks]}>{l10n.scheduleNoTimeBlocks}</Text>;
  } else {
    // The title is built from time texts, not from parsed times: on Mar 10, 2026, "9" and
    // "10:30:00" read 9 - 10:30 after the date and two spaces.
    body = (
      <View style={styles.items}>
        {state.items.map((item) => (
          <_ItemCard
            key={item.id}
            title={`${formatLocalized(item.date, DATE_PATTERN, l10n)}  ${_fmtBlockTime(item.startTime)} - ${_fmtBlockTime(item.endTime)}`}
            reason={item.reason}
            deleteLabel={l10n.scheduleDelete}
            onDelete={() => void remove(item)}
            testID={`time-block-${item.id}`}
          />
        ))}
      </View>
    );
  }

  // The block dialog takes no bar from here, since a saved block closes it without a message. A
  // failure is shown by the bar inside the dialog.
  return (
    <View style={styles.timeBlockSection} testID="time-block-section">
      <_SectionHeader
        title={l10n.scheduleTimeBlocks}
        weight="600"
        addLabel={l10n.scheduleAddTimeBlockButton}
        onAdd={() => setAdding(true)}
        testID="time-block-add"
      />
      <_SectionError text={state.errorMessage} />
      {body}
      {adding ? <_AddTimeBlockDialog onClose={() => setAdding(false)} /> : null}
      {confirm.dialog}
    </View>
  );
};

const _DialogActions = function DialogActions({
  busy,
  canSave,
  onCancel,
  onSave,
  testID,
}: {
  /**
   * True while a request runs. It blocks both buttons, which rules out a second save and a cancel
   * halfway.
   */
  busy: boolean;
  /**
   * The days-off form holds this back until a range is picked. The block form passes it as true,
   * having valid values from the start, and checks the order when saving.
   */
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  // The save button has a fixed spoken label because its text gives way to a spinner while busy.
  return (
    <View style={styles.dialogActions}>
      <Button
        onPress={onCancel}
        disabled={busy}
        textColor={AppTheme.palette.primary}
        labelStyle={styles.textButtonLabel}
        testID={`${testID}-cancel`}
      >
        {l10n.scheduleCancel}
      </Button>
      <Button
        mode="contained"
        onPress={onSave}
        disabled={busy || !canSave}
        buttonColor={AppTheme.palette.primary}
        textColor={AppTheme.palette.white}
        labelStyle={styles.textButtonLabel}
        accessibilityLabel={l10n.scheduleDialogSave}
        testID={`${testID}-save`}
      >
        {busy ? (
          <ActivityIndicator size={18} color={AppTheme.palette.white} />
        ) : (
          l10n.scheduleDialogSave
        )}
      </Button>
    </View>
  );
};

/** Adds a range of whole days off, from today up to a year ahead, with an optional reason. */
const _AddTimeOffDialog = function AddTimeOffDialog({
  screenBar,
  onClose,
}: {
  /** The screen's bar, which tells of the saved range once the dialog has gone. */
  screenBar: MessageBar | null;
  /**
   * Serves a dismissal, Cancel and a successful save alike; it unmounts the dialog.
   */
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  // Held here and not in the form, as two parties need it: the dialog must refuse to be dismissed
  // while the form's buttons are disabled.
  const [busy, setBusy] = useState(false);
  // The form is a component of its own inside ScheduleDialog, so that its useMessageBar call finds
  // the dialog's bar and not the screen's.
  return (
    <ScheduleDialog
      title={l10n.scheduleAddDayOff}
      onDismiss={onClose}
      dismissable={!busy}
      testID="time-off-dialog"
    >
      <_TimeOffForm busy={busy} setBusy={setBusy} screenBar={screenBar} onClose={onClose} />
    </ScheduleDialog>
  );
};

const _TimeOffForm = function TimeOffForm({
  busy,
  setBusy,
  screenBar,
  onClose,
}: {
  busy: boolean;
  setBusy: (busy: boolean) => void;
  screenBar: MessageBar | null;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const notifier = useProvided(timeOffProvider);
  // The dialog's own bar: a failure shows above the dialog, which stays open with its inputs.
  const dialogBar = useMessageBar();
  const mounted = useMounted();
  // Both days are included in the time off. Null until a pick is made, which keeps Save disabled.
  const [range, setRange] = useState<{ start: Date; end: Date } | null>(null);
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState(false);

  const save = async () => {
    if (range === null) return;
    setBusy(true);
    // add comes back after the notifier has also reloaded the list, so busy covers both requests.
    // A reload that fails still counts as added here, and its error shows in the section. There is
    // no try, as failures come back as text.
    const error = await notifier.add(range.start, range.end, reason.trim());
    if (!mounted.current) return;
    if (error === null) {
      // Closing first removes the dialog, and the message then goes to the bar that is still
      // there. busy needs no reset, since its state goes with the dialog.
      onClose();
      screenBar?.show(l10n.scheduleTimeOffAdded, 'success');
    } else {
      // Frees the buttons so the user can correct the entry and try again, or cancel.
      setBusy(false);
      dialogBar?.show(error, 'failure');
    }
  };

  // The picker gets the current range back as its value, so picking again starts from the earlier
  // choice. Dismissing it keeps that choice.
  return (
    <View>
      <IconTextButton
        outlined
        icon="calendar-range"
        label={
          range === null ? l10n.scheduleSelectDateRange : _rangeText(range.start, range.end, l10n)
        }
        onPress={() => setPicking(true)}
        disabled={busy}
        testID="time-off-range"
      />
      <View style={styles.dialogGap16} />
      <AppTextField
        label={l10n.scheduleDayOffReason}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={2}
        testID="time-off-reason"
      />
      <_DialogActions
        busy={busy}
        canSave={range !== null}
        onCancel={onClose}
        onSave={() => void save()}
        testID="time-off"
      />
      {picking ? (
        <DateRangePickerDialog
          visible
          value={range}
          label={l10n.scheduleSelectDateRange}
          startLabel={l10n.scheduleStart}
          endLabel={l10n.scheduleEnd}
          days={_pickableDays()}
          onPicked={(picked) => {
            setPicking(false);
            setRange(picked);
          }}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
};

/** Adds a time block on one day, from today up to a year ahead, with an optional reason. */
const _AddTimeBlockDialog = function AddTimeBlockDialog({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  return (
    <ScheduleDialog
      title={l10n.scheduleAddTimeBlock}
      onDismiss={onClose}
      dismissable={!busy}
      width={320}
      testID="time-block-dialog"
    >
      <_TimeBlockForm busy={busy} setBusy={setBusy} onClose={onClose} />
    </ScheduleDialog>
  );
};

/**
 * One value for three pickers, so two of them cannot be open at once; null means none.
 */
type _BlockPicking = 'date' | 'start' | 'end' | null;

const _TimeBlockForm = function TimeBlockForm({
  busy,
  setBusy,
  onClose,
}: {
  busy: boolean;
  setBusy: (busy: boolean) => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const notifier = useProvided(timeBlockProvider);
  const dialogBar = useMessageBar();
  const mounted = useMounted();
  // Passed as a function, so React uses it for the first render's value alone. A form left open
  // past midnight keeps the day it began with.
  const [date, setDate] = useState(_today);
  const [start, setStart] = useState<TimeOfDay>(NINE);
  // No pick is checked against the other time; start may stand after end until Save.
  const [end, setEnd] = useState<TimeOfDay>(TEN);
  // Kept as typed. The counter uses its length in UTF-16 units, spaces included, so many emoji
  // count as two or more, while the sent text is trimmed.
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState<_BlockPicking>(null);

  const save = async () => {
    // Runs before busy is set and before a request is made: 09:00 to 09:00 is refused, 23:30 to
    // 23:45 passes. Both times belong to the one chosen date.
    if (!endsAfterStart(start, end)) {
      dialogBar?.show(l10n.scheduleEndAfterStart);
      return;
    }
    setBusy(true);
    // The pickers give hours and minutes, so the seconds are added here: 23:30 on 2026-03-10
    // becomes 23:30:00 and reaches the server as 2026-03-10T23:30:00.
    const error = await notifier.add(
      date,
      `${clockText(start)}:00`,
      `${clockText(end)}:00`,
      reason.trim(),
    );
    if (!mounted.current) return;
    if (error === null) {
      onClose();
    } else {
      setBusy(false);
      dialogBar?.show(error, 'failure');
    }
  };

  // One time picker serves both start and end; picking decides its value, its label and which of
  // the two a pick changes.
  return (
    <View>
      <IconTextButton
        outlined
        icon="calendar"
        label={formatLocalized(date, DATE_PATTERN, l10n)}
        onPress={() => setPicking('date')}
        disabled={busy}
        testID="time-block-date"
      />
      <View style={styles.dialogGap12} />
      <View style={styles.blockTimes}>
        <IconTextButton
          outlined
          icon="clock-outline"
          label={clockText(start)}
          onPress={() => setPicking('start')}
          disabled={busy}
          accessibilityLabel={`${l10n.scheduleStart}: ${clockText(start)}`}
          style={styles.grow}
          testID="time-block-start"
        />
        <IconTextButton
          outlined
          icon="clock-outline"
          label={clockText(end)}
          onPress={() => setPicking('end')}
          disabled={busy}
          accessibilityLabel={`${l10n.scheduleEnd}: ${clockText(end)}`}
          style={styles.grow}
          testID="time-block-end"
        />
      </View>
      <View style={styles.dialogGap12} />
      <AppTextField
        label={l10n.scheduleBlockReason}
        value={reason}
        onChangeText={setReason}
        maxLength={REASON_LIMIT}
        testID="time-block-reason"
      />
      <Text style={styles.counter} testID="time-block-reason-counter">
        {`${reason.length}/${REASON_LIMIT}`}
      </Text>
      <_DialogActions
        busy={busy}
        canSave
        onCancel={onClose}
        onSave={() => void save()}
        testID="time-block"
      />
      {picking === 'date' ? (
        <DatePickerDialog
          visible
          value={date}
          label={l10n.schedulePickDate}
          days={_pickableDays()}
          onPicked={(picked) => {
            setPicking(null);
            setDate(picked);
          }}
          onDismiss={() => setPicking(null)}
        />
      ) : null}
      {picking === 'start' || picking === 'end' ? (
        <TimePickerDialog
          visible
          value={picking === 'end' ? end : start}
          label={picking === 'end' ? l10n.scheduleEnd : l10n.scheduleStart}
          onPicked={(picked) => {
            // picking still has the value from the render that drew this dialog, so the pick goes
            // to the right time whether or not the state is cleared first.
            if (picking === 'end') setEnd(picked);
            else setStart(picked);
            setPicking(null);
          }}
          onDismiss={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
};

/** Leads to the staff member's recurring bookings. */
const _RecurringBookingsCard = function RecurringBookingsCard() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // The icon is chosen by reading direction so that it points onward: to the left in a
  // right-to-left page.
  const chevron = l10n.textDirection === 'rtl' ? 'chevron-left' : 'chevron-right';
  return (
    <View style={styles.recurringFrame}>
      <TouchableRipple
        onPress={() => router.push('/recurring-bookings')}
        style={styles.card}
        borderless
        accessibilityRole="button"
        accessibilityLabel={l10n.scheduleRecurringBookings}
        testID="schedule-recurring-bookings"
      >
        <View style={styles.recurringRow}>
          <Icon source="repeat" size={24} color={AppTheme.palette.primary} />
          <Text style={styles.recurringTitle}>{l10n.scheduleRecurringBookings}</Text>
          <Icon source={chevron} size={24} color={AppTheme.palette.mutedText} />
        </View>
      </TouchableRipple>
    </View>
  );
};

const card = AppTheme.components.card;

/**
 * Start and end paddings follow the layout direction. itemCard is applied over card, where its
 * paddingVertical of 8 and paddingEnd of 4 win over the padding of 16 and leave 16 at the start.
 * The save bar's bottom padding is added at render, from the insets and the shell clearance.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { width: '100%', padding: 12 },
  bannerText: { fontFamily: AppTheme.poppins.regular, fontSize: 14 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 16 },
  days: { gap: 8, paddingStart: 16, paddingEnd: 16, paddingTop: 16 },
  card: {
    backgroundColor: card.backgroundColor,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth,
    borderRadius: card.borderRadius,
    padding: 16,
  },
  dayHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayName: {
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 16,
    color: AppTheme.palette.text,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  timeFieldFrame: { flex: 1 },
  timeField: {
    borderWidth: 1,
    borderColor: ScheduleColors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  timeLabel: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
    color: ScheduleColors.fieldLabel,
  },
  timeValue: {
    fontFamily: AppTheme.poppins.medium,
    fontSize: 16,
    color: AppTheme.palette.text,
  },
  removeBreak: { margin: 0 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 18, color: AppTheme.palette.text, flexShrink: 1 },
  textButtonLabel: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600' },
  sectionGap: { height: 8 },
  sectionError: {
    color: ScheduleColors.red,
    fontFamily: AppTheme.poppins.regular,
    marginVertical: 4,
  },
  sectionLoading: { padding: 16, alignSelf: 'center' },
  blocksLoading: { padding: 8, alignSelf: 'center' },
  empty: { fontFamily: AppTheme.poppins.regular, fontSize: 14 },
  noDaysOff: { color: ScheduleColors.noDaysOff, marginVertical: 12 },
  noTimeBlocks: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 14,
    color: ScheduleColors.noTimeBlocks,
    padding: 8,
  },
  items: { gap: 8 },
  itemCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingEnd: 4,
  },
  itemTexts: { flex: 1 },
  itemTitle: {
    fontFamily: AppTheme.poppins.medium,
    fontSize: 15,
    color: AppTheme.palette.text,
  },
  itemSubtitle: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
    color: AppTheme.palette.mutedText,
  },
  timeOffSection: { paddingStart: 16, paddingEnd: 16, paddingTop: 24, paddingBottom: 16 },
  timeBlockSection: { paddingStart: 16, paddingEnd: 16, paddingTop: 8, paddingBottom: 16 },
  recurringFrame: { paddingStart: 16, paddingEnd: 16 },
  recurringRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  recurringTitle: {
    flex: 1,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 16,
    color: AppTheme.palette.text,
  },
  saveBar: { paddingTop: 16, paddingStart: 16, paddingEnd: 16 },
  saveButton: { minHeight: 48, height: 48, paddingVertical: 0 },
  grow: { flex: 1 },
  blockTimes: { flexDirection: 'row', gap: 8 },
  dialogGap16: { height: 16 },
  dialogGap12: { height: 12 },
  counter: {
    alignSelf: 'flex-end',
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
    color: AppTheme.palette.mutedText,
    marginTop: 4,
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
