import { CalendarViewMode, TimelineGeometry, type BookingDto } from '@kiv/shared';
import { format, isSameDay } from 'date-fns';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useStore } from 'zustand';

import { apiClientProvider } from '@/core/network/apiClientProvider';
import { calendarPrefsProvider } from '@/core/providers/calendarPrefsProvider';
import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { formatLocalized } from '@/core/utils/localeDates';
import { LanguageButton } from '@/core/widgets/LanguageButton';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import { authProvider } from '@/features/auth';
import { businessInfoProvider } from '@/features/business';
import { queueProvider } from '@/features/queue';
import {
  bookingsProvider,
  TodayBlockSlotSheet,
  TodayManualBookingSheet,
} from '@/features/bookings';
import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';
import {
  adjustedRange,
  atTimeOf,
  displayNameOf,
  greetingFor,
  scheduleForWeekday,
  type HourRange,
} from '@/features/home/utils/todayRules';
import { DateStrip } from '@/features/home/widgets/DateStrip';
import { SummaryStrip } from '@/features/home/widgets/SummaryStrip';
import {
  EmptyDayMessage,
  LoadingVeil,
  RangeEdgeButton,
} from '@/features/home/widgets/TimelineOverlays';
import { WeekMetrics } from '@/features/home/widgets/week/weekLayout';
import { TimelineView, type TimelineViewHandle } from '@/features/home/widgets/TimelineView';
import { TodayFloatingControls } from '@/features/home/widgets/TodayFloatingControls';
import { TodayMoreMenu } from '@/features/home/widgets/TodayMoreMenu';
import { TodayTitleBar } from '@/features/home/widgets/TodayTitleBar';
import { GhostConfirmBar } from '@/features/home/widgets/GhostConfirmBar';
import { AddSlotSheet } from '@/features/home/widgets/actions/AddSlotSheet';
import { BookingActionsSheet } from '@/features/home/widgets/actions/BookingActionsSheet';
import { canBookAt, tellWhyNotBookable } from '@/features/home/widgets/actions/canBookAt';
import { ColorGuideSheet } from '@/features/home/widgets/actions/ColorGuideSheet';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { useMessageBar } from '@/core/widgets/MessageBar';
import {
  currentStart,
  ghostBlockFor,
  hourMinute,
  rescheduleStart,
} from '@/features/home/utils/placing';
import { WeekNavBar } from '@/features/home/widgets/WeekNavBar';
import { WeekTimelineView } from '@/features/home/widgets/WeekTimelineView';

const DEFAULT_RANGE: HourRange = { startHour: 7, endHour: 22 };
const REFRESH_EVERY_MS = 60_000;
// The shell's floating bar covers the bottom of every page; the corner buttons sit above it.
const SHELL_BAR_CLEARANCE = 96;
// The placing bar floats above the floating controls; a ghost is kept clear of the bar and what is
// below it (the bar is at most about 88 pixels tall, with its hint on two lines).
const GHOST_BAR_BOTTOM = SHELL_BAR_CLEARANCE + 52;
const GHOST_BAR_COVER = GHOST_BAR_BOTTOM + 88;

function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function ymd(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The home page: the staff member's day (or week) on a timeline, with the controls around it. */
export function TodayScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const mounted = useMounted();
  const focused = useIsFocused();
  const api = useProvided(apiClientProvider);
  const bookingsNotifier = useProvided(bookingsProvider);
  const prefsNotifier = useProvided(calendarPrefsProvider);
  const auth = useProvided(authProvider);
  const bookingsState = useStore(bookingsNotifier.store);
  const prefs = useStore(prefsNotifier.store);
  const user = useStore(auth.store, (s) => s.user);
  const queue = useProvided(queueProvider);
  const queueCount = useStore(queue.store, (s) => s.count);
  // Subscribed from the first build, so the business is loaded and the queue finds its id.
  useStore(useProvided(businessInfoProvider).store, (s) => s.business?.id);

  const [selectedDate, setSelectedDate] = useState(todayMidnight);
  const [range, setRange] = useState<HourRange>(DEFAULT_RANGE);
  const [breakBlocks, setBreakBlocks] = useState<readonly TimelineBlock[]>([]);
  const [timeBlocks, setTimeBlocks] = useState<readonly TimelineBlock[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [edges, setEdges] = useState({ atTop: true, atBottom: false });
  const [weekEdges, setWeekEdges] = useState({ atTop: true, atBottom: false });
  const timeline = useRef<TimelineViewHandle>(null);
  // Placing a ghost: the time being picked, and the booking being moved (none for a walk-in).
  const [placing, setPlacing] = useState<{ start: Date; moving: BookingDto | null } | null>(null);
  const messageBar = useMessageBar();
  const confirm = useConfirmDialog();
  // What the screen has open on top of itself; one at a time.
  const [addSlotAt, setAddSlotAt] = useState<Date | null>(null);
  const [blockSlot, setBlockSlot] = useState<{ at: Date; title: string } | null>(null);
  const [walkInAt, setWalkInAt] = useState<Date | null>(null);
  const [actionsFor, setActionsFor] = useState<BookingDto | null>(null);
  const [colorGuide, setColorGuide] = useState(false);

  // Values the timers and lifecycle callbacks read without re-subscribing.
  const selectedRef = useRef(selectedDate);
  const week = prefs.viewMode === CalendarViewMode.week;
  const weekRef = useRef(week);
  useEffect(() => {
    selectedRef.current = selectedDate;
    weekRef.current = week;
  });

  const weekDays = useMemo(() => TimelineGeometry.weekDays(selectedDate), [selectedDate]);
  const dayBookings = bookingsState.bookingsForSelectedDate;
  const isToday = isSameDay(selectedDate, new Date());

  const loadTodaySchedule = useCallback(async () => {
    const day = selectedRef.current;
    try {
      const response = await api.get('/staff/me/schedules');
      if (!mounted.current) return;
      const schedule = scheduleForWeekday(response.data, day.getDay() % 7);
      if (!schedule || selectedRef.current !== day) return;
      setRange({ startHour: schedule.startHour, endHour: schedule.endHour });
      if (schedule.breakStart && schedule.breakEnd) {
        setBreakBlocks([
          new TimelineBlock({
            start: atTimeOf(day, schedule.breakStart),
            end: atTimeOf(day, schedule.breakEnd),
            reason: l10n.breakLabel,
            type: TimelineBlockType.breakTime,
          }),
        ]);
      }
    } catch (error) {
      console.debug(`_loadTodaySchedule error: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
    }
  }, [api, l10n.breakLabel, mounted]);

  const loadTodayTimeBlocks = useCallback(async () => {
    const day = selectedRef.current;
    try {
      const response = await api.get('/staff/me/timeblocks', { date: ymd(day) });
      if (!Array.isArray(response.data)) throw new Error('time blocks are not a list');
      const blocks = response.data.map((entry: Record<string, unknown>) => {
        const date = String(entry.date);
        // A missing piece reads like an unreadable one: the date is invalid.
        const [y = NaN, m = NaN, d = NaN] = date.slice(0, 10).split('-').map(Number);
        const on = new Date(y, m - 1, d);
        return new TimelineBlock({
          start: atTimeOf(on, String(entry.startTime)),
          end: atTimeOf(on, String(entry.endTime)),
          reason: typeof entry.reason === 'string' ? entry.reason : null,
          type: TimelineBlockType.manual,
        });
      });
      if (mounted.current && selectedRef.current === day) setTimeBlocks(blocks);
    } catch (error) {
      console.debug(
        `_loadTodayTimeBlocks error: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
    }
  }, [api, mounted]);

  const ensureWeekLoaded = useCallback(
    (day: Date) => {
      const start = TimelineGeometry.weekDays(day)[0];
      if (!bookingsNotifier.isWeekLoaded(start)) void bookingsNotifier.loadWeek(start, false);
    },
    [bookingsNotifier],
  );

  const onDateSelected = useCallback(
    (picked: Date) => {
      const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
      selectedRef.current = day;
      setSelectedDate(day);
      setRange(DEFAULT_RANGE);
      setBreakBlocks([]);
      setTimeBlocks([]);
      setPlacing(null);
      bookingsNotifier.setSelectedDate(day, !weekRef.current);
      void queue.setDate(day);
      void loadTodaySchedule();
      void loadTodayTimeBlocks();
      if (weekRef.current) ensureWeekLoaded(day);
    },
    [bookingsNotifier, ensureWeekLoaded, loadTodaySchedule, loadTodayTimeBlocks, queue],
  );

  const refreshAll = useCallback(async () => {
    const tasks: Promise<unknown>[] = [
      bookingsNotifier.loadBookings(),
      loadTodaySchedule(),
      loadTodayTimeBlocks(),
    ];
    if (weekRef.current)
      tasks.push(
        bookingsNotifier.loadWeek(TimelineGeometry.weekDays(selectedRef.current)[0], true),
      );
    await Promise.all(tasks);
  }, [bookingsNotifier, loadTodaySchedule, loadTodayTimeBlocks]);

  // After the first frame: select the day without fetching (the bookings follow the preferences).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      bookingsNotifier.setSelectedDate(selectedRef.current, false);
      void loadTodaySchedule();
      void loadTodayTimeBlocks();
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bookings of the visible range, once the preferences are known. A day whose load just failed is
  // not asked for again by itself (that would repeat the request every frame while offline): pulling
  // down, the timer or another day tries again.
  useEffect(() => {
    if (!prefs.loaded) return;
    let frame: number | undefined;
    if (week) {
      if (!bookingsState.isWeekLoading && !bookingsNotifier.isWeekLoaded(weekDays[0])) {
        frame = requestAnimationFrame(
          () => mounted.current && ensureWeekLoaded(selectedRef.current),
        );
      }
    } else if (
      !bookingsState.isLoading &&
      !bookingsNotifier.isDayLoaded(selectedDate) &&
      bookingsState.dayLoadError === null
    ) {
      frame = requestAnimationFrame(
        () => mounted.current && bookingsNotifier.setSelectedDate(selectedRef.current, true),
      );
    }
    return () => (frame === undefined ? undefined : cancelAnimationFrame(frame));
  }, [
    prefs.loaded,
    week,
    bookingsState,
    bookingsNotifier,
    selectedDate,
    weekDays,
    ensureWeekLoaded,
    mounted,
  ]);

  // The visible hours widen to the bookings; the first load ends when the store is idle.
  useEffect(
    () =>
      bookingsNotifier.store.subscribe((state) => {
        setRange((current) => {
          let next = current;
          if (state.bookings.length > 0) next = adjustedRange(next, state.bookings);
          if (state.weekBookings.length > 0) next = adjustedRange(next, state.weekBookings);
          return next;
        });
        if (!state.isLoading) setFirstLoad(false);
      }),
    [bookingsNotifier],
  );

  // Every minute while shown and in the foreground: reload the range when it contains today.
  useEffect(() => {
    if (!focused) return;
    const timer = setInterval(() => {
      if (AppState.currentState !== 'active') return;
      const today = new Date();
      if (weekRef.current) {
        const days = TimelineGeometry.weekDays(selectedRef.current);
        if (!days.some((d) => isSameDay(d, today))) return;
        void bookingsNotifier.loadWeek(days[0], true).then(() => loadTodayTimeBlocks());
      } else if (isSameDay(selectedRef.current, today)) {
        void bookingsNotifier.loadBookings().then(() => loadTodayTimeBlocks());
      }
    }, REFRESH_EVERY_MS);
    return () => clearInterval(timer);
  }, [focused, bookingsNotifier, loadTodayTimeBlocks]);

  // Back in the foreground, the screen is on today again.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && mounted.current) onDateSelected(todayMidnight());
    });
    return () => subscription.remove();
  }, [mounted, onDateSelected]);

  const onViewModeChanged = (mode: CalendarViewMode) => {
    setPlacing(null);
    void prefsNotifier.setViewMode(mode);
    if (mode === CalendarViewMode.week) ensureWeekLoaded(selectedDate);
  };

  const ghost = useMemo(
    () => ghostBlockFor(placing?.start ?? null, placing?.moving ?? null),
    [placing],
  );
  const moveGhost = useCallback((t: Date) => setPlacing((p) => (p ? { ...p, start: t } : p)), []);

  const onEmptySlotTap = (t: Date) => {
    if (placing) moveGhost(t);
    else if (canBookAt(t)) setAddSlotAt(t);
    else tellWhyNotBookable(messageBar, l10n);
  };

  /** Moves a booking to the ghost's time, once the staff member says yes. */
  const onPillDropped = async (booking: BookingDto, newStart: Date) => {
    const oldStart = currentStart(booking);
    if (!oldStart || oldStart.getTime() === newStart.getTime()) return;
    const yes = await confirm.ask({
      title: l10n.placingDialogTitle,
      body: l10n.placingDialogBody(booking.userName, hourMinute(oldStart), hourMinute(newStart)),
      yesLabel: l10n.placingConfirm,
      noLabel: l10n.cancel,
      destructive: false,
    });
    if (!yes || !mounted.current) return;
    const day = new Date(newStart.getFullYear(), newStart.getMonth(), newStart.getDate());
    const result = await bookingsNotifier.moveBooking(
      booking.id,
      day,
      `${hourMinute(newStart)}:00`,
    );
    if (!mounted.current) return;
    if (result.success) messageBar?.show(result.message ?? l10n.placingMoved, 'success');
    else if (result.outcomeUnknown) messageBar?.show(l10n.changeNotConfirmed, 'failure');
    else messageBar?.show(result.message ?? l10n.placingMoveFailed, 'failure');
  };

  const onGhostConfirmed = () => {
    if (!placing) return;
    const { start, moving } = placing;
    setPlacing(null);
    // The week timeline never moves a booking from its bar: it always goes on to a walk-in.
    if (moving && !week) void onPillDropped(moving, start);
    else setWalkInAt(start);
  };

  /** "Reschedule": the ghost starts where the booking starts. */
  const startReschedule = (booking: BookingDto) =>
    setPlacing({ start: rescheduleStart(booking), moving: booking });

  const jumpToNow = () => {
    if (week) {
      if (!isToday) onDateSelected(todayMidnight());
      return;
    }
    if (isToday) timeline.current?.jumpToNow(true);
    else {
      onDateSelected(todayMidnight());
      requestAnimationFrame(() => timeline.current?.jumpToNow(true));
    }
  };

  const displayName = displayNameOf(user, l10n.languageCode);
  const greeting = l10n.greetingLine(l10n[greetingFor(new Date().getHours())], displayName);
  const dateLine = formatLocalized(isToday ? new Date() : selectedDate, 'EEEE, d MMM', l10n);
  const shownBookings: readonly BookingDto[] = week ? bookingsState.weekBookings : dayBookings;
  const summaryLoading = week
    ? bookingsState.isWeekLoading && bookingsState.weekBookings.length === 0
    : bookingsState.isLoading && dayBookings.length === 0;
  const blocks = useMemo(() => [...breakBlocks, ...timeBlocks], [breakBlocks, timeBlocks]);
  const dayEmpty = dayBookings.length === 0;

  return (
    <View style={styles.page}>
      <TodayTitleBar
        greetingLine={greeting}
        dateLine={dateLine}
        dateIsToday={isToday}
        displayName={displayName}
        photoUrl={user?.profileImageUrl || null}
        onAvatarPress={() => router.navigate('/profile')}
        actions={
          <>
            <LanguageButton color={AppTheme.palette.text} />
            <TodayMoreMenu
              onRefresh={() => void refreshAll()}
              onColorGuide={() => setColorGuide(true)}
              onSignOut={() => void auth.logout()}
            />
          </>
        }
      />
      {firstLoad && bookingsState.isLoading ? (
        <View style={styles.firstLoad}>
          <ActivityIndicator color={AppTheme.palette.primary} size="large" />
        </View>
      ) : (
        <>
          <DateStrip
            selectedDate={selectedDate}
            onDateSelected={onDateSelected}
            weekDays={week ? weekDays : null}
          />
          <SummaryStrip
            bookings={shownBookings}
            loading={summaryLoading}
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
              onSelectToday={() => onDateSelected(todayMidnight())}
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
                extraHeight={120}
                ghost={ghost}
                ghostCoveredBelow={GHOST_BAR_COVER}
                onBookingTap={(booking) => router.push(`/bookings/${booking.id}`)}
                onDayHeaderTap={(day) => {
                  void prefsNotifier.setViewMode(CalendarViewMode.day);
                  weekRef.current = false;
                  onDateSelected(day);
                }}
                onEmptySlotTap={onEmptySlotTap}
                onGhostMoved={moveGhost}
                onHourHeightChanged={(h) => void prefsNotifier.setHourHeight(h)}
                onEdgesChanged={(atTop, atBottom) => setWeekEdges({ atTop, atBottom })}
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
                ghost={ghost}
                ghostCoveredBelow={GHOST_BAR_COVER}
                onBookingTap={(booking) => router.push(`/bookings/${booking.id}`)}
                onBookingLongPress={setActionsFor}
                onEmptySlotTap={onEmptySlotTap}
                onGhostMoved={moveGhost}
                onHourHeightChanged={(h) => void prefsNotifier.setHourHeight(h)}
                onEdgesChanged={(atTop, atBottom) => setEdges({ atTop, atBottom })}
                onRefresh={refreshAll}
              />
            )}
            {!week && bookingsState.isLoading && dayEmpty ? <LoadingVeil /> : null}
            {!week && !bookingsState.isLoading && dayEmpty ? (
              <EmptyDayMessage
                failed={
                  bookingsState.dayLoadError !== null && !bookingsNotifier.isDayLoaded(selectedDate)
                }
              />
            ) : null}
            <RangeEdgeButton
              edge="top"
              topInset={week ? WeekMetrics.headerHeight : 0}
              visible={week ? weekEdges.atTop : edges.atTop}
              onPress={() => setRange((r) => ({ ...r, startHour: Math.max(0, r.startHour - 1) }))}
            />
            <RangeEdgeButton
              edge="bottom"
              bottomInset={SHELL_BAR_CLEARANCE + 48}
              visible={week ? weekEdges.atBottom : edges.atBottom}
              onPress={() => setRange((r) => ({ ...r, endHour: Math.min(24, r.endHour + 1) }))}
            />
          </View>
        </>
      )}
      {placing ? (
        <GhostConfirmBar
          ghostStart={placing.start}
          moving={placing.moving !== null}
          showDate={week}
          onCancel={() => setPlacing(null)}
          onConfirm={onGhostConfirmed}
          bottomInset={GHOST_BAR_BOTTOM}
        />
      ) : null}
      {confirm.dialog}
      <AddSlotSheet
        visible={addSlotAt !== null}
        onDismiss={() => setAddSlotAt(null)}
        tapped={addSlotAt}
        selectedDate={selectedDate}
        onAddWalkIn={(t) => {
          setAddSlotAt(null);
          setPlacing({ start: t, moving: null });
        }}
        onBlockSlot={(t, title) => {
          setAddSlotAt(null);
          setBlockSlot({ at: t, title });
        }}
      />
      {blockSlot ? (
        <TodayBlockSlotSheet
          visible
          onDismiss={() => setBlockSlot(null)}
          tapped={blockSlot.at}
          title={blockSlot.title}
          breaks={breakBlocks}
          blocks={timeBlocks}
          onSaved={async () => {
            await bookingsNotifier.refreshLoaded();
            await loadTodayTimeBlocks();
          }}
        />
      ) : null}
      {walkInAt ? (
        <TodayManualBookingSheet visible onDismiss={() => setWalkInAt(null)} tapped={walkInAt} />
      ) : null}
      {/* Kept mounted: its confirmations and messages outlive the closed sheet. */}
      <BookingActionsSheet
        visible={actionsFor !== null}
        onDismiss={() => setActionsFor(null)}
        booking={actionsFor}
        onOpen={(booking) => router.push(`/bookings/${booking.id}`)}
        onReschedule={startReschedule}
      />
      <ColorGuideSheet visible={colorGuide} onDismiss={() => setColorGuide(false)} />
      <TodayFloatingControls
        hourHeight={prefs.hourHeight}
        startHour={range.startHour}
        endHour={range.endHour}
        queueCount={queueCount}
        onJumpToNow={jumpToNow}
        onManageQueue={() =>
          router.push({ pathname: '/queue', params: { date: `${ymd(selectedDate)}T00:00:00` } })
        }
        onZoom={(zoomingIn) => void prefsNotifier.stepZoom(zoomingIn)}
        bottomOffset={SHELL_BAR_CLEARANCE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  firstLoad: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timelineArea: { flex: 1 },
});
