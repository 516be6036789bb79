/*
 * Draws the staff member's bookings on a day or a week timeline and turns taps on it into store
 * calls, placements and sheets. Bookings, preferences and the selected date come from one hook,
 * while hours, break and blocks come from the working-day store and are used only while that store
 * is on the selected date. A change of day ends any placement, selects the day and passes it to
 * the queue, in that order. Derived lists and callbacks are memoised, because the screen draws
 * again for every store answer and zoom step.
 */
import { CalendarViewMode, TimelineScale, type BookingDto } from '@kiv/shared';
import { format, isSameDay } from 'date-fns';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useStore } from 'zustand';

import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';
import { calendarPrefsProvider } from '@/core/providers/calendarPrefsProvider';
import { workingHoursChangesProvider } from '@/core/providers/changeSignal';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { CoveredView } from '@/core/widgets/CoveredView';
import { formatLocalized } from '@/core/utils/localeDates';
import { LanguageButton } from '@/core/widgets/LanguageButton';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useAppLocalizations } from '@/l10n';
import { authProvider } from '@/features/auth';
import { bookingsProvider } from '@/features/bookings';
import { businessInfoProvider } from '@/features/business';
import { queueProvider } from '@/features/queue';
import { useJumpToNow } from '@/features/home/hooks/useJumpToNow';
import { useMeasuredArea } from '@/features/home/hooks/useMeasuredArea';
import { todayMidnight, useTodayDay } from '@/features/home/hooks/useTodayDay';
import { usePlacing } from '@/features/home/hooks/usePlacing';
import { useTodayRefresh } from '@/features/home/hooks/useTodayRefresh';
import { useVisibleHours } from '@/features/home/hooks/useVisibleHours';
import { workingDayProvider } from '@/features/home/providers/workingDayNotifier';
import { displayNameOf, greetingFor } from '@/features/home/utils/todayRules';
import { canBookAt, tellWhyNotBookable } from '@/features/home/widgets/actions/canBookAt';
import { useBookingActionRunner } from '@/features/home/widgets/actions/useBookingActionRunner';
import { DateStrip } from '@/features/home/widgets/DateStrip';
import { GhostConfirmBar } from '@/features/home/widgets/GhostConfirmBar';
import { GhostPreview } from '@/features/home/widgets/timeline/ghostPreview';
import { RangeEdges } from '@/features/home/widgets/timeline/rangeEdges';
import { SummaryStrip } from '@/features/home/widgets/SummaryStrip';
import {
  EmptyDayMessage,
  LoadingVeil,
  RangeEdgeButtons,
  TimelineMessages,
  WorkingHoursFailedMessage,
} from '@/features/home/widgets/TimelineOverlays';
import { TimelineView, type TimelineViewHandle } from '@/features/home/widgets/TimelineView';
import { TodayFloatingControls } from '@/features/home/widgets/TodayFloatingControls';
import { TodayLayout, todayFloatingLayout } from '@/features/home/widgets/todayLayout';
import { TodayMoreMenu } from '@/features/home/widgets/TodayMoreMenu';
import { TodayOverlays, type TodayOverlay } from '@/features/home/widgets/TodayOverlays';
import { TodayTitleBar } from '@/features/home/widgets/TodayTitleBar';
import { WeekMetrics } from '@/features/home/widgets/week/weekLayout';
import { WeekNavBar } from '@/features/home/widgets/WeekNavBar';
import { WeekTimelineView } from '@/features/home/widgets/WeekTimelineView';

/** The home page: the staff member's day (or week) on a timeline, with the controls around it. */
export function TodayScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const focused = useIsFocused();
  const messageBar = useMessageBar();
  const bookingsNotifier = useProvided(bookingsProvider);
  const workingDay = useProvided(workingDayProvider);
  const prefsNotifier = useProvided(calendarPrefsProvider);
  const workingHoursChanges = useProvided(workingHoursChangesProvider);
  const auth = useProvided(authProvider);
  const user = useStore(auth.store, (s) => s.user);
  // There is no selector, so every new working-day state redraws the screen, even one that only
  // clears an error. The memos below are keyed on single fields of it where they can be, to keep
  // such redraws cheap.
  const dayState = useStore(workingDay.store);

  const queue = useProvided(queueProvider);
  // Only the count is selected, so a change in the queue that leaves the number the same does not
  // redraw the screen.
  const queueCount = useStore(queue.store, (s) => s.count);
  // Subscribed from the first build, so the business is loaded and the queue finds its id.
  useStore(useProvided(businessInfoProvider).store, (s) => s.business?.id);

  const today = useTodayDay({ bookings: bookingsNotifier, workingDay, prefs: prefsNotifier });
  // `selectedDate` is the day this screen draws. `bookingsState` carries a selected date of its
  // own, which another screen can move; the effect below brings the two together again.
  const { selectedDate, weekDays, week, bookingsState, prefsState: prefs } = today;
  // One value holds whichever sheet is open, so opening another replaces it and null means none.
  // What a sheet needs, such as its time or booking, travels inside the value.
  const [overlay, setOverlay] = useState<TodayOverlay | null>(null);
  const placing = usePlacing({
    bookings: bookingsNotifier,
    week,
    onWalkInTime: (at) => setOverlay({ kind: 'walkIn', at }),
  });
  // Taken out by itself so that the callbacks below depend on this function and not on the whole
  // `placing` object.
  const { cancel: endPlacing } = placing;
  // A drag of the ghost shows here as it runs; the placing hears of it when the finger lifts.
  const [ghostPreview] = useState(() => new GhostPreview());

  /** Every way to another day goes through here: the placing ends and the day starts afresh. */
  const { selectDay } = today;
  const onDateSelected = useCallback(
    (day: Date) => {
      // A placement holds a start time on the day it was made for, so it has to end before the day
      // changes; otherwise the ghost would outlive the day it belongs to.
      endPlacing();
      selectDay(day);
      // Not awaited: the timeline moves to the new day without waiting for the queue's answer.
      void queue.setDate(day);
    },
    [endPlacing, queue, selectDay],
  );
  // Midnight is worked out when this is called, not when the screen is drawn, so a screen left
  // open overnight goes to the new day.
  const selectToday = useCallback(() => onDateSelected(todayMidnight()), [onDateSelected]);

  // Back on top after the bookings list chose another day: that day is Today's now too.
  const storeDay = bookingsState.selectedDate;
  // Does nothing while another screen is on top; the day chosen there is taken over once, on
  // return. The comparison is by calendar day, so a different time of day does not trigger it, and
  // it comes to rest as soon as both dates name the same day. Going through `onDateSelected` keeps
  // the queue on that day too.
  useEffect(() => {
    if (focused && !isSameDay(storeDay, selectedDate)) onDateSelected(storeDay);
  }, [focused, storeDay, selectedDate, onDateSelected]);

  const { refreshAll } = useTodayRefresh({
    bookings: bookingsNotifier,
    workingDay,
    prefs: prefsNotifier,
    workingHoursChanges,
    shown: focused,
    // Back in the foreground, the screen is on today again.
    onForeground: selectToday,
  });

  // The hours and blocks are the shown day's only once the store has that day.
  const dayData = isSameDay(dayState.day, selectedDate) ? dayState : null;
  // Memoised for its identity: an array written directly in the call below would be new on every
  // draw and would look like changed bookings to the hook.
  const bookingLists = useMemo(
    () => [bookingsState.bookings, bookingsState.weekBookings],
    [bookingsState.bookings, bookingsState.weekBookings],
  );
  // The hours are null while the store is on another day, before the schedule has answered and on
  // a day that is not worked. The range is read without a check further down, so the hook must
  // give one in all these cases.
  const { range, showEarlier, showLater } = useVisibleHours(
    selectedDate,
    dayData?.hours ?? null,
    bookingLists,
  );
  const breakSpan = dayData?.breakSpan ?? null;
  // Each schedule answer that names a break brings a new span, so this list is rebuilt then, even
  // for equal times. A read of the blocks keeps the same span object and leaves the list alone.
  const breakBlocks = useMemo(
    () =>
      breakSpan
        ? [
            new TimelineBlock({
              start: breakSpan.start,
              end: breakSpan.end,
              reason: l10n.breakLabel,
              type: TimelineBlockType.breakTime,
            }),
          ]
        : [],
    [breakSpan, l10n.breakLabel],
  );
  // The fallback sits inside the memo because a bare `?? []` would make a new array on every draw
  // while there is no day data, and `blocks` would then be rebuilt each time.
  const timeBlocks = useMemo(() => dayData?.timeBlocks ?? [], [dayData]);
  // The timeline takes the break and the one-time blocks as one list, break first. The two source
  // lists stay apart because the overlays receive them separately.
  const blocks = useMemo(() => [...breakBlocks, ...timeBlocks], [breakBlocks, timeBlocks]);

  // Where each timeline sits, heard by the edge buttons alone.
  const [dayEdges] = useState(() => new RangeEdges());
  // Each view has its own object, so the edge buttons never work with a position that the other
  // view reported last. `set` is handed over as a bare function and therefore has to work without
  // its object.
  const [weekEdges] = useState(() => new RangeEdges());

  const floating = todayFloatingLayout(useShellClearance());
  // What floats over the timeline's foot while placing: the bar and everything below it, as laid out.
  // The body's width is drawn with only by the week, its foot only while placing.
  const area = useMeasuredArea({ width: week, bottom: placing.placing !== null });
  // Null until the confirm bar has been laid out once. It is not cleared when the bar goes away,
  // so the next placement starts from the last known top until the bar reports again.
  const [barTop, setBarTop] = useState<number | null>(null);
  // The height of the timeline's foot that the bar and what lies below it hide. With the body
  // ending at 700 and the bar starting at 560, that is 140. A bar starting below the foot would
  // give a negative number, hence the floor of 0. Until both are measured, the layout's estimate
  // stands in.
  const ghostCoveredBelow =
    area.bottom !== null && barTop !== null
      ? Math.max(0, area.bottom - barTop)
      : floating.ghostBarCoverEstimate;
  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => setBarTop(event.nativeEvent.layout.y),
    [],
  );

  // Attached to the day timeline alone, so it is null while the week is shown; whoever uses it has
  // to allow for that.
  const timeline = useRef<TimelineViewHandle>(null);
  const isToday = isSameDay(selectedDate, new Date());
  const jumpToNow = useJumpToNow({ selectedDate, week, selectToday, timeline });

  const { ensureWeekLoaded } = today;
  const onViewModeChanged = useCallback(
    (mode: CalendarViewMode) => {
      endPlacing();
      void prefsNotifier.setViewMode(mode);
      // Only the switch to the week asks for bookings here, for the week around the selected date.
      // Going back to the day keeps `selectedDate` and starts no read of its own.
      if (mode === CalendarViewMode.week) ensureWeekLoaded(selectedDate);
    },
    [endPlacing, ensureWeekLoaded, prefsNotifier, selectedDate],
  );

  // The tap goes to the placing first, and the sheet can open only from the callback it is given.
  // The time is checked at that moment, so a slot that cannot be booked gives a message and no
  // sheet.
  const onEmptySlotTap = (t: Date) =>
    placing.tapEmpty(t, (free) => {
      if (canBookAt(free)) setOverlay({ kind: 'addSlot', at: free });
      else tellWhyNotBookable(messageBar, l10n);
    });
  const openBooking = useCallback(
    (booking: BookingDto) => router.push(`/bookings/${booking.id}`),
    [router],
  );
  // A pill's actions chosen from a screen reader run as the sheet's rows do, without the sheet.
  const pillActions = useBookingActionRunner({
    onOpen: openBooking,
    onReschedule: placing.startReschedule,
  });
  // The height is not kept on this screen: it goes to the preferences and comes back to both
  // timelines as `prefs.hourHeight`.
  const setHourHeight = (h: number) => void prefsNotifier.setHourHeight(h);

  // Stable, so that the bar and the corner buttons are not redrawn with every change of the day.
  const openProfile = useCallback(() => router.navigate('/profile'), [router]);
  const titleActions = useMemo(
    () => (
      <>
        <LanguageButton color={AppTheme.palette.text} />
        <TodayMoreMenu
          onRefresh={() => void refreshAll()}
          onColorGuide={() => setOverlay({ kind: 'colorGuide' })}
          onSignOut={() => void auth.logout()}
        />
      </>
    ),
    [auth, refreshAll],
  );
  // The date is written from its local calendar fields, with a midnight that names no zone. A
  // conversion to UTC would turn local midnight east of Greenwich into the day before.
  const manageQueue = useCallback(
    () =>
      router.push({
        pathname: '/queue',
        params: { date: `${format(selectedDate, 'yyyy-MM-dd')}T00:00:00` },
      }),
    [router, selectedDate],
  );
  const stepZoom = useCallback(
    (zoomingIn: boolean) => void prefsNotifier.stepZoom(zoomingIn),
    [prefsNotifier],
  );
  // Hands back the promise, unlike the two retries below, so a caller can wait for the blocks. It
  // leaves the hours and the break alone.
  const reloadBlocks = useCallback(() => workingDay.loadTimeBlocks(), [workingDay]);
  const retryDay = useCallback(() => void refreshAll(), [refreshAll]);
  // Reads hours and blocks again even if only one of them failed. The result can be dropped
  // because both loads catch their own failures and put them in the state. As this is the plain
  // reload, an answer without a break keeps the one already shown.
  const retryHours = useCallback(() => void workingDay.reload(), [workingDay]);

  const displayName = displayNameOf(user, l10n.languageCode);
  // `greetingFor` returns the key of a text in `l10n`. The hour is taken at each draw, so the
  // greeting changes with the next redraw and not by a timer.
  const greeting = l10n.greetingLine(l10n[greetingFor(new Date().getHours())], displayName);
  const dateLine = formatLocalized(isToday ? new Date() : selectedDate, 'EEEE, d MMM', l10n);
  const dayBookings = bookingsState.bookingsForSelectedDate;
  const shownBookings: readonly BookingDto[] = week ? bookingsState.weekBookings : dayBookings;
  // Loading counts only while there is nothing to show; a refresh over bookings already on screen
  // does not put the strip back into its loading state.
  const summaryLoading = week
    ? bookingsState.isWeekLoading && bookingsState.weekBookings.length === 0
    : bookingsState.isLoading && dayBookings.length === 0;
  const dayEmpty = dayBookings.length === 0;
  const waitingFirstLoad = today.firstLoad && bookingsState.isLoading;
  // An error alone is not enough: when a refresh fails for a day that was loaded before, that
  // day's answer still holds, so an empty day goes on being called empty and not failed.
  const dayFailed =
    bookingsState.dayLoadError !== null && !bookingsNotifier.isDayLoaded(selectedDate);
  // The week draws no blocks, so only its hours can be missing there.
  const hoursFailed =
    dayData !== null &&
    (dayData.scheduleError !== null || (!week && dayData.timeBlocksError !== null));

  // Kept while what they say stays, like the other pieces below: the screen draws again for every
  // zoom step and every answer, and none of them changes with those.
  const showEmptyDay = !week && !bookingsState.isLoading && dayEmpty;
  // Both messages can appear together on the day view. In the week the empty-day one is always
  // left out, and the inset keeps the other below the row of day headers.
  const messages = useMemo(
    () => (
      <TimelineMessages topInset={week ? WeekMetrics.headerHeight : 0}>
        {showEmptyDay ? (
          <EmptyDayMessage failed={dayFailed} isToday={isToday} onRetry={retryDay} />
        ) : null}
        {hoursFailed ? <WorkingHoursFailedMessage onRetry={retryHours} /> : null}
      </TimelineMessages>
    ),
    [week, showEmptyDay, dayFailed, isToday, hoursFailed, retryDay, retryHours],
  );

  // Later siblings are drawn over earlier ones, so the confirm bar, the overlays and the floating
  // controls come after the body they lie on.
  return (
    <View style={styles.page}>
      <TodayTitleBar
        greetingLine={greeting}
        dateLine={dateLine}
        dateIsToday={isToday}
        displayName={displayName}
        photoUrl={user?.profileImageUrl || null}
        onAvatarPress={openProfile}
        actions={titleActions}
      />
      {/* Measured here, in the page's coordinates as the bar is: the timeline area ends where it does. */}
      <View style={styles.body} onLayout={area.onLayout}>
        {/* Built under the first load's indicator, so that the day's answer only adds its pills. */}
        <CoveredView covered={waitingFirstLoad} style={styles.body}>
          <DateStrip
            selectedDate={selectedDate}
            onDateSelected={onDateSelected}
            weekDays={week ? weekDays : null}
          />
          <SummaryStrip
            bookings={shownBookings}
            loading={summaryLoading}
            failed={!week && dayFailed && dayBookings.length === 0}
            viewMode={prefs.viewMode}
            onViewModeChanged={onViewModeChanged}
          />
          {week ? (
            <WeekNavBar
              days={weekDays}
              onShiftWeek={(n: number) =>
                onDateSelected(
                  new Date(
                    selectedDate.getFullYear(),
                    selectedDate.getMonth(),
                    selectedDate.getDate() + n * 7,
                  ),
                )
              }
              onSelectToday={selectToday}
            />
          ) : null}
          <View style={styles.timelineArea}>
            {week ? (
              <WeekTimelineView
                bookings={bookingsState.weekBookings}
                days={weekDays}
                startHour={range.startHour}
                endHour={range.endHour}
                hourHeight={prefs.hourHeight}
                extraHeight={TodayLayout.weekExtraHeight}
                knownWidth={area.width}
                ghost={placing.ghost}
                ghostCoveredBelow={ghostCoveredBelow}
                ghostPreview={ghostPreview}
                onBookingTap={openBooking}
                onDayHeaderTap={(day) => {
                  // The mode changes at once in the preferences, so the day is then selected for
                  // the day view (with its fetch).
                  void prefsNotifier.setViewMode(CalendarViewMode.day);
                  // There is no check for the day already selected, so a tap on its header selects
                  // it again. This call also ends a placement, which matters because the mode was
                  // set directly and not through `onViewModeChanged`.
                  onDateSelected(day);
                }}
                onEmptySlotTap={onEmptySlotTap}
                onGhostMoved={placing.moveGhost}
                onHourHeightChanged={setHourHeight}
                onEdgesChanged={weekEdges.set}
                onRefresh={refreshAll}
              />
            ) : (
              <TimelineView
                ref={timeline}
                bookings={dayBookings}
                date={selectedDate}
                blocks={blocks}
                startHour={range.startHour}
                endHour={range.endHour}
                hourHeight={prefs.hourHeight}
                ghost={placing.ghost}
                ghostCoveredBelow={ghostCoveredBelow}
                ghostPreview={ghostPreview}
                onBookingTap={openBooking}
                onBookingLongPress={(booking) => setOverlay({ kind: 'actions', booking })}
                onBookingAction={(booking, action) => pillActions.run(action, booking)}
                onEmptySlotTap={onEmptySlotTap}
                onGhostMoved={placing.moveGhost}
                onHourHeightChanged={setHourHeight}
                onEdgesChanged={dayEdges.set}
                onRefresh={refreshAll}
              />
            )}
            {!week && bookingsState.isLoading && dayEmpty ? <LoadingVeil /> : null}
            {messages}
            <RangeEdgeButtons
              edges={week ? weekEdges : dayEdges}
              topInset={week ? WeekMetrics.headerHeight : 0}
              bottomInset={floating.showLaterBottom}
              onShowEarlier={showEarlier}
              onShowLater={showLater}
            />
          </View>
        </CoveredView>
        {waitingFirstLoad ? (
          <View style={styles.firstLoad} testID="today-first-load">
            <ActivityIndicator color={AppTheme.palette.primary} size="large" />
          </View>
        ) : null}
      </View>
      {placing.placing ? (
        <GhostConfirmBar
          ghostStart={placing.placing.start}
          moving={placing.placing.moving !== null}
          showDate={week}
          onCancel={endPlacing}
          onConfirm={placing.confirmPlacement}
          bottomInset={floating.ghostBarBottom}
          onLayout={onBarLayout}
          preview={ghostPreview}
        />
      ) : null}
      {placing.dialog}
      {pillActions.dialog}
      <TodayOverlays
        overlay={overlay}
        onChange={setOverlay}
        selectedDate={selectedDate}
        breaks={breakBlocks}
        blocks={timeBlocks}
        onPlaceWalkIn={placing.startWalkIn}
        // The sheet's store call has reloaded the bookings; the day's blocks are Today's own.
        onBlockSaved={reloadBlocks}
        onOpenBooking={openBooking}
        onReschedule={placing.startReschedule}
      />
      <TodayFloatingControls
        canZoomOut={prefs.hourHeight > TimelineScale.minHourHeight}
        canZoomIn={prefs.hourHeight < TimelineScale.maxHourHeight}
        startHour={range.startHour}
        endHour={range.endHour}
        queueCount={queueCount}
        onJumpToNow={jumpToNow}
        onManageQueue={manageQueue}
        onZoom={stepZoom}
        bottomOffset={floating.floatingControlsBottom}
      />
    </View>
  );
}

/**
 * `body` is used by both the measured view and the covered view inside it; each needs the flex, or
 * the timeline area would have no height to fill. `firstLoad` has the page's own background so
 * that the timeline being built beneath it does not show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  body: { flex: 1 },
  firstLoad: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.palette.background,
  },
  timelineArea: { flex: 1 },
});
