/*
 * Lists the recurring series as cards and carries out what can be done to them: create, edit,
 * switch off or on, and delete. All of these go through one notifier, whose store supplies the
 * list, the busy flags and the error texts. After a change that can touch single bookings, the
 * bookings notifier is asked to load again, so the day shown on other screens keeps up. Outcomes
 * are told on the page's message bar, apart from a failed creation, which is told inside the sheet
 * while it stays open. After each wait the code makes sure that its page or form is still mounted
 * before it touches what is on screen.
 */
import { format } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, FAB, Icon, IconButton, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { RecurringBookingDto } from '@kiv/shared';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { withOpacity } from '@/core/theme/withOpacity';
import { formatLocalized } from '@/core/utils/localeDates';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { AppTextField } from '@/core/widgets/AppTextField';
import { AppTooltip } from '@/core/widgets/AppTooltip';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { DraggableSheet } from '@/core/widgets/DraggableSheet';
import { useMessageBar, type MessageBar } from '@/core/widgets/MessageBar';
import { PullToRefreshList } from '@/core/widgets/PullToRefreshList';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import type { StaffServiceModel } from '@/features/bookings/models/staffServiceModel';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { recurringBookingsProvider } from '@/features/bookings/providers/recurringBookingsNotifier';
import {
  computedEndTime,
  newSeriesRequest,
  seriesEditOf,
} from '@/features/bookings/utils/recurringForm';
import { RecurringColors } from '@/features/bookings/widgets/recurringColors';
import { _combine, type TimeOfDay } from '@/features/bookings/widgets/sheets/combine';
import { localTimeText } from '@/core/utils/pickerLocales';
import { ServicePicker } from '@/features/bookings/widgets/sheets/ServicePicker';
import { SheetDatePicker, SheetTimePicker } from '@/features/bookings/widgets/sheets/sheetParts';
import { hhmm } from '@/features/bookings/widgets/sheets/sheetRules';

/** Room left below the last card so the add button never hides it. */
const ADD_BUTTON_CLEARANCE = 88;

/**
 * A day of 24 fixed hours. Sums made with it count hours and not calendar days, so crossing a
 * clock change moves the local time of day by the size of that change.
 */
const DAY_MS = 86_400_000;
// Start dates up to two years ahead (63,072,000 s), end dates up to five (157,680,000 s); an end
// date with none chosen yet starts 90 days after the start date (7,776,000 s).
const START_DATE_AHEAD_MS = 730 * DAY_MS;
/**
 * Counted from now and not from the start date: with a start 730 days ahead, the latest end lies
 * 1825 - 730 = 1095 days after it.
 */
const END_DATE_AHEAD_MS = 1825 * DAY_MS;
/**
 * Counted from the start date. Even for the latest start it gives day 730 + 90 = 820, well inside
 * the 1825 days allowed, so the suggestion fits the picker's range.
 */
const END_DATE_SUGGESTED_MS = 90 * DAY_MS;

/**
 * The day numbers the form works with, in the order in which the menu offers them; the names come
 * from the translations.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * Weeks from one booking of the series to the next. The form's label tests for 1 alone, so a
 * further number added here would also read "every two weeks" until it gets a label of its own.
 */
const INTERVALS = [1, 2] as const;

/** The staff member's recurring series: created, edited, switched off and on, and deleted here. */
export function RecurringBookingsScreen() {
  // The page keeps just what concerns the view: which sheet is open, whether a pull is running and
  // whether the first load has begun. The series themselves stay in the notifier's store.
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  const notifier = useProvided(recurringBookingsProvider);
  // Used here for reloading and nothing else: changes to a series can alter the day that the
  // bookings screens show.
  const bookings = useProvided(bookingsProvider);
  const state = useStore(notifier.store);
  // The page's bar. Both sheets get it handed down, so that they can still tell an outcome there
  // after they have closed.
  const messageBar = useMessageBar();
  // One dialog serves the three questions below. Its element has to stay in the page, where it is
  // placed last, or `ask` would have nothing to show.
  const confirm = useConfirmDialog();
  const mounted = useMounted();
  // Until the first load has started the list is not known, so it is not "empty" yet either.
  const [started, setStarted] = useState(false);
  // Set by a pull alone, so that the list's own indicator and the centred spinner are not shown
  // together.
  const [refreshing, setRefreshing] = useState(false);
  const [creating, setCreating] = useState(false);
  // Holds the series being edited and thereby also says whether the edit sheet is open; null
  // closes it. It is the object from the list at the moment of the tap.
  const [editing, setEditing] = useState<RecurringBookingDto | null>(null);

  // Loads the series each time the page is mounted, one animation frame later, so the page appears
  // first and the request follows.
  useEffect(() => {
    // Right after the page is first drawn.
    const frame = requestAnimationFrame(() => {
      // Set together with the start of the load. From here on the store's `isLoading` decides
      // between the spinner and the placeholder texts.
      setStarted(true);
      void notifier.loadSeries();
    });
    // Leaving before the frame comes cancels it, so no load is started for a page that is already
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Runs for a pull. While it lasts, the centred spinner is held back, so an empty list goes on
  // showing its error or its empty text, whichever the store's state calls for.
  const refresh = async () => {
    setRefreshing(true);
    await notifier.loadSeries();
    // The page may have been left during the load, and then the flag has no one to serve.
    if (mounted.current) setRefreshing(false);
  };

  // Asks first, then switches the series off and tells how it went. The bookings are not loaded
  // again here, in contrast to activating and deleting.
  const _confirmDeactivate = async (series: RecurringBookingDto) => {
    // Resolves once the user has answered; anything but a yes ends the action before a request is
    // made.
    const yes = await confirm.ask({
      title: l10n.recurringDeactivateTitle,
      body: l10n.recurringDeactivateBody,
      yesLabel: l10n.recurringDeactivate,
      noLabel: l10n.cancel,
      destructive: false,
    });
    // The page can also disappear while the question is open. A yes that arrives after that sends
    // nothing.
    if (!yes || !mounted.current) return;
    // A plain yes or no comes back, so every failure gets the same general message and no reason.
    const ok = await notifier.deactivateSeries(series.id);
    // Just the message is left to do. Leaving the page at this point hides the outcome but does
    // not take the request back.
    if (!mounted.current) return;
    if (ok) messageBar?.show(l10n.recurringDeactivated, 'success');
    else messageBar?.show(l10n.recurringUnexpectedError, 'failure');
  };

  // Follows the same path as switching off, with one step more: a success also has the bookings
  // loaded again.
  const _confirmActivate = async (series: RecurringBookingDto) => {
    const yes = await confirm.ask({
      title: l10n.recurringReactivateTitle,
      body: l10n.recurringReactivateBody,
      yesLabel: l10n.recurringReactivate,
      noLabel: l10n.cancel,
      destructive: false,
    });
    if (!yes || !mounted.current) return;
    const ok = await notifier.activateSeries(series.id);
    // The series books its weeks again: the day the bookings screens show may have new bookings.
    if (ok) void bookings.loadBookings();
    // Stands after the reload, because the bookings screens need the new data even when this page
    // has been left in the meantime.
    if (!mounted.current) return;
    if (ok) messageBar?.show(l10n.recurringReactivated, 'success');
    else messageBar?.show(l10n.recurringUnexpectedError, 'failure');
  };

  // Follows the path of activating, but the question is marked as destructive. The card is not
  // taken out here: it goes when the store's list no longer holds the series.
  const _confirmDeleteSeries = async (series: RecurringBookingDto) => {
    const yes = await confirm.ask({
      title: l10n.recurringDeleteTitle,
      body: l10n.recurringDeleteBody,
      yesLabel: l10n.recurringDeleteYes,
      noLabel: l10n.cancel,
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    const ok = await notifier.deleteSeries(series.id);
    // The series' bookings still to come are cancelled with it: the day shown must not keep them.
    if (ok) void bookings.loadBookings();
    // Guards the message alone, as in activating; the reload above has already been started by
    // then.
    if (!mounted.current) return;
    if (ok) messageBar?.show(l10n.recurringDeleted, 'success');
    else messageBar?.show(l10n.recurringUnexpectedError, 'failure');
  };

  // Decides two things: whether a placeholder is built, and how much room is left under the list.
  const noSeries = state.series.length === 0;
  // What the list shows in place of rows, tried in this order: spinner, error, empty text. It
  // stays null as soon as there is one series, so an `errorMessage` in the store is not drawn
  // while cards are on screen.
  let empty: ReactNode = null;
  if (noSeries) {
    // A pull skips this branch, since the list then has its own indicator. Without the test for
    // `started`, the very first drawing could claim that there are no series before any were asked
    // for.
    if ((state.isLoading || !started) && !refreshing) {
      empty = (
        <View style={styles.centre}>
          <ActivityIndicator color={AppTheme.palette.primary} testID="recurring-loading" />
        </View>
      );
    } else if (state.errorMessage !== null) {
      // The retry calls the notifier directly and leaves `refreshing` alone, so the centred
      // spinner can take over as soon as the store reports the new load.
      empty = (
        <View style={styles.centre} testID="recurring-error">
          <Icon source="alert-circle-outline" size={48} color={AppTheme.palette.error} />
          <Text style={styles.errorText}>{state.errorMessage}</Text>
          <Button
            mode="outlined"
            onPress={() => void notifier.loadSeries()}
            labelStyle={styles.buttonLabel}
            testID="recurring-retry"
          >
            {l10n.recurringRetry}
          </Button>
        </View>
      );
    } else {
      // Reached when a load has been started, none is running and no error is held, or during a
      // pull without an error. The button opens the same sheet as the round add button, which
      // stays visible as well.
      empty = (
        <View style={styles.centre} testID="recurring-empty">
          <Icon source="repeat" size={72} color={RecurringColors.icon} />
          <Text style={styles.emptyText}>{l10n.recurringEmpty}</Text>
          <AppFilledButton
            label={l10n.recurringAdd}
            icon={<Icon source="plus" size={20} color={AppTheme.palette.white} />}
            onPress={() => setCreating(true)}
            testID="recurring-empty-add"
          />
        </View>
      );
    }
  }

  // Shared by the list and the add button. With an inset of 34 and a shell clearance of 60 it is
  // 94: the button sits 94 above the edge, and the list ends 94 + 88 = 182 above it, or 94 + 16 =
  // 110 when there are no cards.
  const bottom = insets.bottom + shellClearance;
  return (
    <View style={styles.page} testID="recurring-screen">
      <AppTopBar title={l10n.titleRecurringBookings} fallbackPath="/bookings" />
      <PullToRefreshList
        data={state.series}
        keyExtractor={(series) => String(series.id)}
        renderItem={({ item }) => (
          <_RecurringCard
            series={item}
            onEdit={() => setEditing(item)}
            onDelete={() => void _confirmDeleteSeries(item)}
            onDeactivate={() => void _confirmDeactivate(item)}
            onActivate={() => void _confirmActivate(item)}
          />
        )}
        ListEmptyComponent={empty}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: bottom + (noSeries ? 16 : ADD_BUTTON_CLEARANCE) },
        ]}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="recurring-list"
      />
      <View
        // The right-hand corner in every language, right to left included.
        style={[styles.fabPlace, { bottom, right: 16 + insets.right }]}
        testID="recurring-add-place"
      >
        <FAB
          icon="plus"
          accessibilityLabel={l10n.recurringAdd}
          onPress={() => setCreating(true)}
          color={AppTheme.components.floatingActionButton.iconColor}
          style={styles.fab}
          testID="recurring-add"
        />
      </View>
      <_CreateRecurringSheet
        visible={creating}
        onDismiss={() => setCreating(false)}
        screenBar={messageBar}
      />
      <_EditRecurringSheet
        series={editing}
        onDismiss={() => setEditing(null)}
        screenBar={messageBar}
      />
      {confirm.dialog}
    </View>
  );
}

/**
 * Draws one series and reports the taps. It holds no state and does not know the notifier, so
 * questions, requests and messages all stay with the page.
 */
const _RecurringCard = function RecurringCard({
  series,
  onEdit,
  onDelete,
  onDeactivate,
  onActivate,
}: {
  series: RecurringBookingDto;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Offered while the series is active; once it is not, `onActivate` takes its place, so the foot
   * holds one button at a time.
   */
  onDeactivate: () => void;
  onActivate: () => void;
}) {
  const l10n = useAppLocalizations();
  // Editing and deleting are offered for inactive series too. The rhythm text takes the interval
  // in weeks first and the weekday second. A customer name that is null or empty leaves its row
  // out.
  return (
    <View style={styles.card} testID={`recurring-card-${series.id}`}>
      <View style={styles.cardHead}>
        <Text style={styles.serviceName} numberOfLines={2}>
          {series.serviceName}
        </Text>
        <_StatusBadge active={series.isActive} />
        <AppTooltip title={l10n.recurringEditTooltip}>
          <IconButton
            icon="pencil-outline"
            size={20}
            iconColor={AppTheme.palette.text}
            accessibilityLabel={l10n.recurringEditTooltip}
            onPress={onEdit}
            style={styles.iconButton}
            testID="recurring-edit"
          />
        </AppTooltip>
        <AppTooltip title={l10n.recurringDeleteTooltip}>
          <IconButton
            icon="delete-outline"
            size={20}
            iconColor={AppTheme.palette.error}
            accessibilityLabel={l10n.recurringDeleteTooltip}
            onPress={onDelete}
            style={styles.iconButton}
            testID="recurring-delete"
          />
        </AppTooltip>
      </View>
      <_InfoRow
        icon="repeat"
        text={l10n.recurringRhythm(series.recurrenceIntervalWeeks, series.dayOfWeek)}
      />
      <_InfoRow icon="clock-outline" text={series.timeRange} />
      {series.customerName ? <_InfoRow icon="account-outline" text={series.customerName} /> : null}
      <View style={styles.cardFoot}>
        {series.isActive ? (
          <Button
            onPress={onDeactivate}
            textColor={AppTheme.palette.error}
            labelStyle={styles.buttonLabel}
            testID="recurring-deactivate"
          >
            {l10n.recurringDeactivate}
          </Button>
        ) : (
          <Button
            onPress={onActivate}
            textColor={RecurringColors.darkGreen}
            labelStyle={styles.buttonLabel}
            testID="recurring-activate"
          >
            {l10n.recurringReactivate}
          </Button>
        )}
      </View>
    </View>
  );
};

/**
 * Tells active from inactive by both word and colour, so the colour is not the only sign.
 */
const _StatusBadge = function StatusBadge({ active }: { active: boolean }) {
  const l10n = useAppLocalizations();
  // Two colours per state: the first is thinned to 15 % for the background, the second is the dark
  // one for the text on top of it.
  const [tint, text] = active
    ? [RecurringColors.green, RecurringColors.darkGreen]
    : [RecurringColors.grey, RecurringColors.darkGrey];
  return (
    <View
      style={[styles.badge, { backgroundColor: withOpacity(tint, 0.15) }]}
      testID="recurring-badge"
    >
      <Text style={[styles.badgeText, { color: text }]}>
        {active ? l10n.recurringActive : l10n.recurringInactive}
      </Text>
    </View>
  );
};

const _InfoRow = function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={16} color={RecurringColors.icon} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
};

/**
 * Shared by both sheets and passed on unchanged to the forms inside them.
 */
interface SheetProps {
  /**
   * Called by the sheet when the user closes it and by the form when its work is done. The page
   * answers by resetting the state that keeps the sheet open.
   */
  onDismiss: () => void;
  /** The screen's message bar, where the outcome is told once the sheet has closed. */
  screenBar: MessageBar | null;
}

/**
 * The form is a component of its own below `DraggableSheet`, so its `useMessageBar` is resolved
 * inside the sheet, while the page's bar reaches it as a prop.
 */
const _CreateRecurringSheet = function CreateRecurringSheet({
  visible,
  ...props
}: SheetProps & { visible: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <DraggableSheet
      visible={visible}
      onDismiss={props.onDismiss}
      title={l10n.recurringCreateTitle}
      testID="create-recurring-sheet"
    >
      <_CreateRecurringForm {...props} />
    </DraggableSheet>
  );
};

/**
 * A single value for the three pickers of the form, so no two of them can be open together.
 */
type _CreatePicking = 'time' | 'startDate' | 'endDate' | null;

/**
 * Collects the fields of a new series and sends them. Everything except the service has a starting
 * value or may stay empty, so the service is the one thing checked here; any other refusal comes
 * back from the notifier as `createError`.
 */
const _CreateRecurringForm = function CreateRecurringForm({ onDismiss, screenBar }: SheetProps) {
  const l10n = useAppLocalizations();
  const notifier = useProvided(recurringBookingsProvider);
  const bookings = useProvided(bookingsProvider);
  // Kept by the notifier and not by the form; it marks the create button as busy while the request
  // runs.
  const isCreating = useStore(notifier.store, (s) => s.isCreating);
  // Used for failures, which leave the sheet open. A success is told on `screenBar` instead,
  // because the sheet has been closed by then.
  const sheetBar = useMessageBar();
  const mounted = useMounted();

  const [service, setService] = useState<StaffServiceModel | null>(null);
  // Shows or hides the two customer fields. Texts typed before switching it off stay in the state,
  // come back when it is switched on again, and are handed to `newSeriesRequest` together with
  // this flag either way.
  const [walkIn, setWalkIn] = useState(true);
  const [customerName, setCustomerName] = useState('');
  const [customerPhone, setCustomerPhone] = useState('');
  // Chosen apart from the start date. Changing one does not move the other, so the start date need
  // not fall on this weekday.
  const [dayOfWeek, setDayOfWeek] = useState(1);
  // Starts at 09:00. Hour and minute are kept without a date, since the same time holds for each
  // booking of the series.
  const [start, setStart] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  const [intervalWeeks, setIntervalWeeks] = useState(1);
  // Given as a function, so the date is made once, when the form is mounted, and not built again
  // with every render just to be dropped.
  const [startDate, setStartDate] = useState(() => new Date());
  // Null stands for a series with no end date. The button then reads "optional", and the picker
  // opens on a suggested date that counts only when it is picked.
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [notes, setNotes] = useState('');
  const [respectBreaks, setRespectBreaks] = useState(true);
  // Goes up with the first attempt to send and stays up. From then on the missing-service message
  // follows the selection: it disappears as soon as a service is chosen.
  const [checked, setChecked] = useState(false);
  const [picking, setPicking] = useState<_CreatePicking>(null);

  // Worked out afresh on every render from the start time and the service and not stored, so it
  // cannot fall out of step with them. It is also asked for while no service is chosen. The field
  // that shows it cannot be edited.
  const end = computedEndTime(start, service);

  // Checks, builds the request and sends it. A failure is told in the sheet, which stays open; a
  // success closes the sheet, reloads the bookings and is told on the page.
  const _submit = async () => {
    setChecked(true);
    // Nothing is sent without a service. Raising `checked` just before this has already made the
    // service picker show why.
    if (service === null) return;
    // The end time shown in the form is not handed over; the start time and the service it was
    // worked out from are.
    const request = newSeriesRequest({
      service,
      walkIn,
      customerName,
      customerPhone,
      dayOfWeek,
      start,
      intervalWeeks,
      startDate,
      endDate,
      notes,
      respectBreaksAndBlocks: respectBreaks,
    });
    // The count may be null, so it serves the wording of the message alone. Success or failure is
    // read from `createError` below.
    const count = await notifier.createSeries(request);
    // When the sheet was closed during the request, the form is gone and nothing more is done from
    // here.
    if (!mounted.current) return;
    // Read from the notifier at this moment. A value taken from the render would still be the one
    // from before the request, because this function keeps what it closed over.
    const error = notifier.state.createError;
    if (error !== null) {
      // The form is left as it is, so the user can correct the input and send it again without
      // typing it all anew.
      sheetBar?.show(error, 'failure');
      return;
    }
    onDismiss();
    // Not awaited, so the message below appears at once and does not hang on how long the reload
    // takes.
    void bookings.loadBookings();
    // A count of 3 is named in the message. Null and 0 both get the plain text, so a series that
    // booked nothing is not announced with a zero.
    screenBar?.show(
      count !== null && count >= 1 ? l10n.recurringCreatedWithCount(count) : l10n.recurringCreated,
      'success',
    );
  };

  // Taken anew on each render. It is the earliest start date, and the upper limits of both date
  // pickers are counted from it.
  const now = new Date();
  return (
    <View style={styles.form}>
      <Text style={styles.sheetTitle}>{l10n.recurringCreateTitle}</Text>

      <_Caption text={l10n.recurringSelectService} />
      <ServicePicker
        selected={service}
        onSelect={setService}
        errorText={checked && service === null ? l10n.recurringSelectService : null}
        describeFailure={(error) => error.toString()}
      />

      <_SwitchRow
        title={l10n.recurringWalkIn}
        value={walkIn}
        onChange={setWalkIn}
        testID="recurring-walk-in"
      />
      {walkIn ? (
        <>
          <AppTextField
            label={l10n.sheetCustomerName}
            value={customerName}
            onChangeText={setCustomerName}
            testID="recurring-customer-name"
          />
          <AppTextField
            label={l10n.sheetCustomerPhone}
            value={customerPhone}
            onChangeText={setCustomerPhone}
            keyboardType="phone-pad"
            testID="recurring-customer-phone"
          />
        </>
      ) : null}

      <_Caption text={l10n.recurringDayOfWeek} />
      <_DropDown
        label={l10n.recurringDayOfWeek}
        options={WEEKDAYS.map((day) => ({ value: day, label: l10n.recurringDayName(day) }))}
        value={dayOfWeek}
        onChange={setDayOfWeek}
        testID="recurring-day"
      />

      <View style={styles.row}>
        <_TimePickerTile
          label={l10n.recurringStartTime}
          time={start}
          onPress={() => setPicking('time')}
        />
        <View style={styles.grow}>
          <AppTextField
            label={l10n.recurringEndTime}
            value={hhmm(end)}
            editable={false}
            testID="recurring-end-time"
          />
        </View>
      </View>

      <_Caption text={l10n.recurringRepeat} />
      <_DropDown
        label={l10n.recurringRepeat}
        options={INTERVALS.map((weeks) => ({
          value: weeks,
          label: weeks === 1 ? l10n.recurringWeekly : l10n.recurringEveryTwoWeeks,
        }))}
        value={intervalWeeks}
        onChange={setIntervalWeeks}
        testID="recurring-repeat"
      />

      <_Caption text={l10n.recurringStartDate} />
      <_DateButton
        text={formatLocalized(startDate, 'PP', l10n)}
        onPress={() => setPicking('startDate')}
        testID="recurring-start-date"
      />

      <_Caption text={l10n.recurringEndDateOptional} />
      <View style={styles.dateRow}>
        <_DateButton
          text={endDate ? formatLocalized(endDate, 'PP', l10n) : l10n.recurringOptional}
          onPress={() => setPicking('endDate')}
          testID="recurring-end-date"
        />
        {endDate ? (
          <IconButton
            icon="close"
            accessibilityLabel={l10n.recurringClearEndDate}
            onPress={() => setEndDate(null)}
            testID="recurring-clear-end-date"
          />
        ) : null}
      </View>

      <AppTextField
        label={l10n.recurringNotesOptional}
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={2}
        testID="recurring-notes"
      />

      <_SwitchRow
        title={l10n.recurringRespectBreaks}
        subtitle={l10n.recurringRespectBreaksHint}
        value={respectBreaks}
        onChange={setRespectBreaks}
        testID="recurring-respect-breaks"
      />

      <AppFilledButton
        label={l10n.recurringCreateButton}
        onPress={() => void _submit()}
        busy={isCreating}
        testID="recurring-create"
      />

      <SheetTimePicker
        visible={picking === 'time'}
        value={start}
        label={l10n.recurringStartTime}
        onPicked={(picked) => {
          // The picker is shown while `picking` says so, hence a pick has to reset it just as a
          // dismissal does.
          setPicking(null);
          // The end time follows by itself, as it is computed from this value in the next render.
          setStart(picked);
        }}
        onDismiss={() => setPicking(null)}
      />
      <SheetDatePicker
        visible={picking === 'startDate'}
        value={startDate}
        label={l10n.recurringStartDate}
        validRange={{ startDate: now, endDate: new Date(now.getTime() + START_DATE_AHEAD_MS) }}
        onPicked={(picked) => {
          // The end date stays as it is; a start after it is the server's to refuse.
          setPicking(null);
          // Moves the end-date picker along: its earliest day is this date, and with no end chosen
          // its suggestion lies 90 days later. A start 10 days from now suggests day 100.
          setStartDate(picked);
        }}
        onDismiss={() => setPicking(null)}
      />
      <SheetDatePicker
        visible={picking === 'endDate'}
        value={endDate ?? new Date(startDate.getTime() + END_DATE_SUGGESTED_MS)}
        label={l10n.recurringEndDateOptional}
        validRange={{ startDate, endDate: new Date(now.getTime() + END_DATE_AHEAD_MS) }}
        onPicked={(picked) => {
          setPicking(null);
          // With a date set, the clear button appears beside it, which is the way back to a series
          // without an end.
          setEndDate(picked);
        }}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
};

/**
 * The series is both the content and the sign that the sheet is open. With null the form is not
 * rendered at all, so every opening mounts a new form that starts from the tapped series and not
 * from leftovers of the last edit.
 */
const _EditRecurringSheet = function EditRecurringSheet({
  series,
  ...props
}: SheetProps & { series: RecurringBookingDto | null }) {
  const l10n = useAppLocalizations();
  return (
    <BottomSheet
      visible={series !== null}
      onDismiss={props.onDismiss}
      title={l10n.recurringEditTitle}
      testID="edit-recurring-sheet"
    >
      {series ? <_EditRecurringForm series={series} {...props} /> : null}
    </BottomSheet>
  );
};

/**
 * Offers the customer's name and phone, the notes and the end date. Service, weekday, time and
 * rhythm have no field here and cannot be changed through this form.
 */
const _EditRecurringForm = function EditRecurringForm({
  series,
  onDismiss,
  screenBar,
}: SheetProps & { series: RecurringBookingDto }) {
  const l10n = useAppLocalizations();
  const notifier = useProvided(recurringBookingsProvider);
  const bookings = useProvided(bookingsProvider);
  // Only the reload after the edit holds the button; the edit request itself does not.
  const isLoading = useStore(notifier.store, (s) => s.isLoading);
  const mounted = useMounted();

  // A missing value becomes an empty string, because the text field works on strings. `useState`
  // looks at the series in the first render only, so a list that is reloaded under the open sheet
  // does not overwrite what has been typed.
  const [customerName, setCustomerName] = useState(series.customerName ?? '');
  const [customerPhone, setCustomerPhone] = useState(series.customerPhone ?? '');
  const [notes, setNotes] = useState(series.notes ?? '');
  const [endDate, setEndDate] = useState<Date | null>(series.endDate);
  // A plain flag is enough here, since this form has a single picker.
  const [picking, setPicking] = useState(false);

  // Sends the edit, reloads the bookings after a success, then closes the sheet and tells the
  // outcome on the page.
  const _submit = async () => {
    // Gets the series as it was along with the fields as they are now, so the helper has both at
    // hand when it builds the edit.
    const edit = seriesEditOf(series, { customerName, customerPhone, notes, endDate });
    const ok = await notifier.updateSeries(series.id, edit);
    // The series' bookings still to come follow the edit.
    if (ok) void bookings.loadBookings();
    // Comes after the reload: when the sheet was closed early, the bookings are still read again,
    // and only the closing and the message are skipped.
    if (!mounted.current) return;
    // Closes after a failure as well, unlike the form for a new series, so what was typed goes
    // with it and the page's bar has to carry the bad news too.
    onDismiss();
    if (ok) screenBar?.show(l10n.recurringUpdated, 'success');
    else screenBar?.show(l10n.recurringUnexpectedError, 'failure');
  };

  // The earliest end date that can be picked, and the day on which the picker opens when the
  // series has none.
  const now = new Date();
  // The end date is written as year, month and day in digits, the same in every language, whereas
  // the form for a new series uses the localised form.
  return (
    <View style={styles.form}>
      <Text style={styles.sheetTitle}>{l10n.recurringEditTitle}</Text>
      <AppTextField
        label={l10n.sheetCustomerName}
        value={customerName}
        onChangeText={setCustomerName}
        testID="edit-customer-name"
      />
      <AppTextField
        label={l10n.sheetCustomerPhone}
        value={customerPhone}
        onChangeText={setCustomerPhone}
        keyboardType="phone-pad"
        testID="edit-customer-phone"
      />
      <AppTextField
        label={l10n.recurringNotes}
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={2}
        testID="edit-notes"
      />
      <View style={styles.endDateRow}>
        <View style={styles.grow}>
          <Text style={styles.rowTitle}>{l10n.recurringEndDateOptional}</Text>
          <Text style={styles.rowSubtitle} testID="edit-end-date">
            {endDate ? format(endDate, 'yyyy-MM-dd') : l10n.recurringNoEndDate}
          </Text>
        </View>
        <IconButton
          icon="calendar"
          iconColor={AppTheme.palette.primary}
          accessibilityLabel={l10n.recurringPickEndDate}
          onPress={() => setPicking(true)}
          testID="edit-pick-end-date"
        />
        {endDate ? (
          <IconButton
            icon="close"
            accessibilityLabel={l10n.recurringClearEndDate}
            onPress={() => setEndDate(null)}
            testID="edit-clear-end-date"
          />
        ) : null}
      </View>
      <AppFilledButton
        label={l10n.sheetSave}
        onPress={() => void _submit()}
        busy={isLoading}
        testID="edit-save"
      />
      <SheetDatePicker
        visible={picking}
        value={endDate ?? now}
        label={l10n.recurringEndDateOptional}
        validRange={{ startDate: now, endDate: new Date(now.getTime() + END_DATE_AHEAD_MS) }}
        onPicked={(picked) => {
          setPicking(false);
          // Changes the form alone; nothing is sent before the save button is pressed.
          setEndDate(picked);
        }}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
};

const _Caption = function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
};

/**
 * Just the switch reacts to a tap, not the whole row. It carries the title as its accessibility
 * label, because the visible text is a separate element.
 */
const _SwitchRow = function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  /**
   * When it is missing or empty, no second line is drawn.
   */
  subtitle?: string;
  value: boolean;
  /**
   * The switch shows `value` and keeps no state of its own, so the caller has to store the new
   * value or the switch does not stay moved.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={AppTheme.palette.primary}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
};

/** An outlined field that opens its options in place, under it. */
const _DropDown = function DropDown<T extends number>({
  label,
  options,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Each value also serves as the React key of its row, so no value may occur twice.
   */
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}) {
  // Held by each field for itself: opening one list does not close another.
  const [open, setOpen] = useState(false);
  // A value that is not among the options gives an empty field and no error.
  const shown = options.find((option) => option.value === value)?.label ?? '';
  // The open list is part of the normal layout and pushes down what follows; it does not float
  // above it. It closes on a second tap on the field or on a choice, and a tap elsewhere leaves it
  // open.
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={[styles.fieldValue, styles.grow]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon
          source={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={AppTheme.palette.mutedText}
        />
      </Pressable>
      {open ? (
        <View style={styles.options}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              onPress={() => {
                setOpen(false);
                // Called for the option that is already chosen as well, so the caller must be able
                // to take the same value again.
                onChange(option.value);
              }}
              style={({ pressed }) => [
                styles.option,
                option.value === value && styles.optionChosen,
                pressed && styles.pressed,
              ]}
              accessibilityRole="menuitem"
              accessibilityLabel={option.label}
            >
              <Text style={styles.fieldValue}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
};

/** The start time in the clock form of the language and device; tapping it opens the time picker. */
const _TimePickerTile = function TimePickerTile({
  label,
  time,
  onPress,
}: {
  label: string;
  time: TimeOfDay;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  // The text helper is given a date, so the time is placed on today's date first. The day itself
  // is of no interest here.
  const text = localTimeText(_combine(new Date(), time), l10n);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.field, styles.tile, styles.grow]}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      testID="recurring-start-time"
    >
      <Text style={styles.tileCaption}>{label}</Text>
      <View style={styles.tileValue}>
        <Icon source="clock-outline" size={18} color={AppTheme.palette.primary} />
        <Text style={styles.fieldValue}>{text}</Text>
      </View>
    </Pressable>
  );
};

/**
 * Serves both the start and the end date. The caller passes finished text, so the button can show
 * a formatted date or the word for "optional" alike.
 */
const _DateButton = function DateButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="outlined"
      icon="calendar"
      onPress={onPress}
      style={styles.dateButton}
      labelStyle={styles.buttonLabel}
      testID={testID}
    >
      {text}
    </Button>
  );
};

/**
 * `content` sets no bottom padding and `fabPlace` no offsets, because the page works these out
 * from the insets while drawing. In `form` the gap is 12, and the `marginBottom` of -4 on
 * `caption` brings it to 8, so a caption sits closer to its own field than to the one above.
 * `tile` is listed after `field` where both are used, so its column direction replaces the row;
 * swapping the two would put the caption beside the time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  emptyText: {
    color: RecurringColors.icon,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  errorText: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
    textAlign: 'center',
  },
  buttonLabel: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600' },
  fabPlace: { position: 'absolute' },
  fab: {
    backgroundColor: AppTheme.components.floatingActionButton.backgroundColor,
    borderRadius: AppTheme.components.floatingActionButton.borderRadius,
  },
  card: {
    backgroundColor: AppTheme.components.card.backgroundColor,
    borderColor: AppTheme.components.card.borderColor,
    borderWidth: AppTheme.components.card.borderWidth,
    borderRadius: AppTheme.components.card.borderRadius,
    paddingStart: 16,
    paddingEnd: 4,
    paddingTop: 8,
    paddingBottom: 4,
    gap: 4,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  serviceName: {
    flex: 1,
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 16,
  },
  iconButton: { margin: 0 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600', fontSize: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: {
    color: AppTheme.palette.mutedText,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 14,
  },
  cardFoot: { flexDirection: 'row', justifyContent: 'flex-end' },
  form: { gap: 12 },
  sheetTitle: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 18,
    marginBottom: 4,
  },
  caption: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 14,
    marginBottom: -4,
  },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTitle: { color: AppTheme.palette.text, fontFamily: AppTheme.poppins.regular, fontSize: 15 },
  rowSubtitle: {
    color: AppTheme.palette.mutedText,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 56,
  },
  fieldValue: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
  },
  options: {
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    borderRadius: 8,
    marginTop: 4,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  optionChosen: { backgroundColor: AppTheme.palette.background },
  pressed: { opacity: 0.7 },
  tile: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' },
  tileCaption: {
    color: AppTheme.palette.mutedText,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
  },
  tileValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateButton: { alignSelf: 'flex-start', borderRadius: AppTheme.radius.button },
  endDateRow: { flexDirection: 'row', alignItems: 'center' },
});
