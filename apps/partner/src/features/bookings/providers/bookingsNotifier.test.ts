/**
 * @jest-environment node
 */
import { BookingDto, BookingStatus } from '@kiv/shared';
import { format } from 'date-fns';

import { ApiException } from '@/core/network/apiException';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/errorText';
import { Container, override } from '@/core/providers/container';
import { WriteResult } from '@/core/models/writeResult';
import {
  partnerBookingServiceProvider,
  type BlockSlotRequest,
  type PartnerBookingService,
  type StaffBookingsQuery,
  type WalkInRequest,
} from '@/features/bookings/services/partnerBookingService';
import { defined } from '@/testing/defined';
import {
  BookingMoveResult,
  BookingsNotifier,
  BookingsState,
  bookingsProvider,
} from './bookingsNotifier';

/**
 * Built through the real reader, so dates and times have the form the store gets in use. The end
 * is fixed at 23:00, later than any start time used here.
 */
function booking(
  id: number,
  bookingDate = '2026-03-07T00:00:00',
  startTime = '09:00:00',
): BookingDto {
  return BookingDto.fromJson({
    id,
    userName: `Customer ${id}`,
    businessId: 2,
    businessName: 'Corner Cuts',
    bookingDate,
    startTime,
    endTime: '23:00:00',
    status: 'Confirmed',
    createdAt: '2026-03-01T08:00:00Z',
  });
}

/**
 * Formats in the local calendar, as the store's days are local midnights.
 */
const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * One unanswered load, with the two ends of its promise kept so a test decides when and how it
 * finishes.
 */
interface PendingLoad {
  readonly label: string;
  resolve(bookings: readonly BookingDto[]): void;
  reject(error: unknown): void;
}

/**
 * The service as the store sees it. Each load waits until the test answers it, unless `autoAnswer`
 * is set; writes succeed unless `writeError` is set.
 */
class FakeBookingCalls implements Pick<
  PartnerBookingService,
  | 'getMyStaffBookings'
  | 'updateBookingStatus'
  | 'deleteBooking'
  | 'moveBooking'
  | 'createWalkIn'
  | 'blockSlot'
> {
  /**
   * Oldest first. Two waiting loads may share a label, so their order is what tells them apart.
   */
  readonly pending: PendingLoad[] = [];
  /**
   * Labels of all calls in the order they were made, loads and writes together. Tests compare it
   * whole, or empty it in place to look only at what follows.
   */
  readonly sent: string[] = [];
  /**
   * Asked when a load is sent, not when it is awaited, so changing it affects only later loads;
   * those already waiting still need answer.
   */
  autoAnswer: ((label: string) => readonly BookingDto[]) | null = null;
  /**
   * Any value other than null is thrown as it is, so a test can also reject with something that is
   * not an Error.
   */
  writeError: unknown = null;

  /**
   * A query with a "date" key is a day load, any other a week load. The label shows both ends of
   * the week, so a wrong range fails the comparison of sent.
   */
  getMyStaffBookings(query: StaffBookingsQuery): Promise<readonly BookingDto[]> {
    const label =
      'date' in query
        ? `day ${ymd(query.date)}`
        : `week ${ymd(query.startDate)}..${ymd(query.endDate)}`;
    this.sent.push(label);
    const auto = this.autoAnswer;
    if (auto) return Promise.resolve(auto(label));
    // The promise body runs at once, so the load is already in the waiting list when the caller
    // gets its promise.
    return new Promise((resolve, reject) => this.pending.push({ label, resolve, reject }));
  }

  /**
   * Logged before the outcome is decided, so refused writes appear in sent too. Success answers
   * with booking 1 whatever id was written, so a list that shows the expected ids can only have
   * come from a reload.
   */
  private write(label: string): Promise<BookingDto> {
    this.sent.push(label);
    return this.writeError === null ? Promise.resolve(booking(1)) : Promise.reject(this.writeError);
  }

  /**
   * The label holds the status value, so marking booking 7 as a no-show reads "status 7 5".
   */
  updateBookingStatus(id: number, status: BookingStatus): Promise<BookingDto> {
    return this.write(`status ${id} ${status.value}`);
  }

  /**
   * Awaits and drops the booking, because a deletion answers with nothing.
   */
  async deleteBooking(id: number): Promise<void> {
    await this.write(`delete ${id}`);
  }

  moveBooking(id: number, date: Date, startTime: string): Promise<BookingDto> {
    return this.write(`move ${id} ${ymd(date)} ${startTime}`);
  }

  /**
   * Only the day and the start time go into the label; the other fields of the request are not
   * checked through it.
   */
  createWalkIn(request: WalkInRequest): Promise<BookingDto> {
    return this.write(`walk-in ${ymd(request.bookingDate)} ${request.startTime}`);
  }

  async blockSlot(request: BlockSlotRequest): Promise<void> {
    await this.write(`block ${format(request.startsAt, "yyyy-MM-dd'T'HH:mm")}`);
  }

  /** Answers the oldest waiting load with that label. */
  answer(label: string, result: readonly BookingDto[] | Error): void {
    // Takes the first match, so two answers to the same label reach the loads in the order they
    // were sent.
    const index = this.pending.findIndex((p) => p.label === label);
    // A label nobody waits for fails at once and lists the waiting ones; otherwise the test would
    // hang or check a state that never changed.
    if (index < 0)
      throw new Error(`no waiting load "${label}"; waiting: ${this.pending.map((p) => p.label)}`);
    // Removed from the list as it is answered, so the next answer with this label goes to the next
    // load.
    const load = defined(this.pending.splice(index, 1)[0], `the load "${label}"`);
    // An Error stands for a failed load; anything else is the list the server sent.
    if (result instanceof Error) load.reject(result);
    else load.resolve(result);
  }
}

// Lets answered loads run to their end.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Months count from 0, so 2 is March. These are local midnights, the form in which the store keeps
 * a selected day.
 */
const MAR_7 = new Date(2026, 2, 7);
const MAR_8 = new Date(2026, 2, 8);
/**
 * Both week starts are Sundays, and the week's last day is included: 1 March plus six days gives
 * the 7th in the label below.
 */
const WEEK_1 = new Date(2026, 2, 1);
const WEEK_8 = new Date(2026, 2, 8);
const WEEK_1_LABEL = 'week 2026-03-01..2026-03-07';
/**
 * Lies on the 8th while the write tests have the 7th loaded, so the reload they expect is of the
 * loaded day, not of the day written to.
 */
const WALK_IN: WalkInRequest = {
  bookingDate: MAR_8,
  customerName: '',
  customerPhone: '',
  endTime: '12:45:00',
  serviceId: 11,
  startTime: '12:00:00',
};

describe('BookingsNotifier', () => {
  let fake: FakeBookingCalls;
  let notifier: BookingsNotifier;

  // Each test gets its own notifier and fake. The cast is needed because the fake has only the six
  // calls named in its Pick, not the whole service.
  beforeEach(() => {
    fake = new FakeBookingCalls();
    const container = new Container([
      override(partnerBookingServiceProvider, fake as unknown as PartnerBookingService),
    ]);
    notifier = container.read(bookingsProvider);
  });

  const ids = (list: readonly BookingDto[]) => list.map((b) => b.id);

  // Selects a day and answers its load. The day must not be loaded already and autoAnswer must be
  // null; otherwise no load is waiting and answer throws.
  async function loadDay(day: Date, result: readonly BookingDto[] | Error): Promise<void> {
    notifier.setSelectedDate(day);
    fake.answer(`day ${ymd(day)}`, result);
    await settle();
  }

  it('starts on today at midnight with nothing loaded or requested', () => {
    // Cut to local midnight the way the store does it, since a plain new Date() would never equal
    // the selected day.
    const now = new Date();
    expect(notifier.state).toMatchObject({
      selectedDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      bookings: [],
      isLoading: false,
      weekStart: null,
      weekLoadedFor: null,
      dayLoadError: null,
    });
    // Creating the notifier must not start a load; the first request comes only when a day or week
    // is asked for.
    expect(fake.sent).toEqual([]);
  });

  describe('day loads', () => {
    it('lets the newer day win when an older answer arrives late', async () => {
      notifier.setSelectedDate(MAR_7);
      notifier.setSelectedDate(MAR_8);
      expect(fake.sent).toEqual(['day 2026-03-07', 'day 2026-03-08']);

      fake.answer('day 2026-03-07', [booking(7)]);
      await settle();
      // The answer for the 7th is ignored completely: neither its list nor the end of its loading
      // may show, because the 8th is still on its way.
      expect(notifier.state.bookings).toEqual([]);
      expect(notifier.state.isLoading).toBe(true);
      expect(notifier.isDayLoaded(MAR_7)).toBe(false);

      fake.answer('day 2026-03-08', [booking(8, '2026-03-08T00:00:00')]);
      await settle();
      expect(ids(notifier.state.bookings)).toEqual([8]);
      expect(notifier.state.isLoading).toBe(false);
      expect(notifier.isDayLoaded(MAR_8)).toBe(true);
    });

    // Checking only that the answer's day is the selected one would not be enough: after 7, 8, 7
    // the first load also matches the selected day, yet it is out of date.
    it('lets the latest load of a day win over an earlier load of the same day', async () => {
      notifier.setSelectedDate(MAR_7);
      notifier.setSelectedDate(MAR_8);
      notifier.setSelectedDate(MAR_7);
      expect(fake.sent).toEqual(['day 2026-03-07', 'day 2026-03-08', 'day 2026-03-07']);

      // Two loads of the 7th are waiting and this reaches the older one. Its error must not show
      // while the newer load is still running.
      fake.answer('day 2026-03-07', new ApiException('Server error. Please try again later.', 500));
      fake.answer('day 2026-03-08', [booking(8, '2026-03-08T00:00:00')]);
      await settle();
      expect(notifier.state).toMatchObject({ bookings: [], isLoading: true, dayLoadError: null });

      fake.answer('day 2026-03-07', [booking(7)]);
      await settle();
      expect(ids(notifier.state.bookings)).toEqual([7]);
      expect(notifier.state).toMatchObject({ isLoading: false, dayLoadError: null });
      expect(notifier.isDayLoaded(MAR_7)).toBe(true);
    });

    it('sends one request for two loads of the same day', async () => {
      // Selected without a fetch, so the two calls below are the only possible source of requests.
      notifier.setSelectedDate(MAR_7, false);
      const first = notifier.loadBookings();
      const second = notifier.loadBookings();
      expect(fake.sent).toEqual(['day 2026-03-07']);

      fake.answer('day 2026-03-07', [booking(7)]);
      // Both promises finish from the single answer, so a caller that joins a running load still
      // waits for its result.
      await Promise.all([first, second]);
      expect(ids(notifier.state.bookings)).toEqual([7]);
    });

    it('only selects without fetch, and with fetch asks only for a day that is not loaded', async () => {
      // The hour is dropped, so 16:45 on the 7th becomes the same midnight as MAR_7.
      notifier.setSelectedDate(new Date(2026, 2, 7, 16, 45), false);
      expect(fake.sent).toEqual([]);
      expect(notifier.state.selectedDate).toEqual(MAR_7);
      expect(notifier.state.isLoading).toBe(false);

      fake.autoAnswer = () => [booking(7)];
      notifier.setSelectedDate(MAR_7);
      await settle();
      const loaded = notifier.state;
      // The 7th is loaded, so selecting it at 09:00 sends nothing. The state must even stay the
      // same object, which spares its subscribers a needless update.
      notifier.setSelectedDate(new Date(2026, 2, 7, 9, 0));
      expect(fake.sent).toEqual(['day 2026-03-07']);
      // The same day at another hour is no change at all.
      expect(notifier.state).toBe(loaded);

      notifier.setSelectedDate(MAR_8);
      await settle();
      expect(fake.sent).toEqual(['day 2026-03-07', 'day 2026-03-08']);
    });

    // The raw list may still hold the 7th after the load of the 8th fails, but the list for the
    // selected day filters by date, so the screen shows no booking under the wrong day.
    it("keeps the previous day's list after a failure, but not as the selected day's", async () => {
      await loadDay(MAR_7, [booking(7)]);
      await loadDay(MAR_8, new ApiException('Unable to connect to server.'));

      expect(ids(notifier.state.bookings)).toEqual([7]);
      expect(notifier.state.bookingsForSelectedDate).toEqual([]);
      expect(notifier.state.isLoading).toBe(false);
      expect(notifier.isDayLoaded(MAR_8)).toBe(false);
      // The old list is still held, yet the 7th no longer counts as loaded, so selecting it again
      // asks the server.
      expect(notifier.isDayLoaded(MAR_7)).toBe(false);
    });

    it.each([
      [
        'an ApiException',
        new ApiException('Server error. Please try again later.', 503),
        'Server error. Please try again later.',
      ],
      ['a read error', new Error('BookingDto: "id" is missing'), UNEXPECTED_ERROR_TEXT],
    ])(
      'keeps the error of %s for the failed day until the next load starts',
      async (_name, error, text) => {
        await loadDay(MAR_7, error);
        // The API layer's own message is passed on as worded; any other error becomes the general
        // sentence.
        expect(notifier.state.dayLoadError).toBe(text);

        const retry = notifier.loadBookings();
        // Checked before the answer: the old error goes as soon as the retry starts, not when it
        // succeeds.
        expect(notifier.state).toMatchObject({ isLoading: true, dayLoadError: null });
        fake.answer('day 2026-03-07', [booking(7)]);
        await retry;
        expect(notifier.state).toMatchObject({ isLoading: false, dayLoadError: null });
        expect(notifier.isDayLoaded(MAR_7)).toBe(true);
      },
    );

    it('drops the error when another day is selected, and gives none for a day no longer shown', async () => {
      await loadDay(MAR_7, new ApiException('Access denied.', 403));
      // Selected without a fetch, so it is the change of day itself that clears the error, not the
      // start of a load.
      notifier.setSelectedDate(MAR_8, false);
      expect(notifier.state.dayLoadError).toBeNull();

      // A load of the 8th fails after the 7th has been selected again without a load.
      const load = notifier.loadBookings();
      // The load of the 8th is still running when the 7th comes back. Its failure must end the
      // loading state, but its error would be shown under the wrong day.
      notifier.setSelectedDate(MAR_7, false);
      fake.answer('day 2026-03-08', new ApiException('Access denied.', 403));
      await load;
      expect(notifier.state).toMatchObject({ isLoading: false, dayLoadError: null });
    });
  });

  describe('week loads', () => {
    it('asks for seven calendar days and then counts the week as loaded', async () => {
      // The second argument forces a load. The start is given as 13:00 and must be cut to
      // midnight.
      const load = notifier.loadWeek(new Date(2026, 2, 1, 13, 0), false);
      expect(notifier.state).toMatchObject({ isWeekLoading: true, weekStart: WEEK_1 });
      // The week start is set when the request goes out, but the week counts as loaded only once
      // its answer is in.
      expect(notifier.isWeekLoaded(WEEK_1)).toBe(false);

      fake.answer(WEEK_1_LABEL, [booking(1), booking(2)]);
      await load;
      expect(ids(notifier.state.weekBookings)).toEqual([1, 2]);
      expect(notifier.state).toMatchObject({ isWeekLoading: false, weekLoadedFor: WEEK_1 });
      // Compares calendar days, so 18:30 on the first day still names the same week.
      expect(notifier.isWeekLoaded(new Date(2026, 2, 1, 18, 30))).toBe(true);
    });

    // Adding hours would miss the last day: where the clocks go back on 1 November, midnight plus
    // 6 × 24 hours is 23:00 on the 6th, while the week must end on the 7th. One week for each
    // region lets the check bite in either time zone.
    it('counts calendar days across a change of the clocks', async () => {
      fake.autoAnswer = () => [];
      // The clocks go back on 1 November in North America and on 25 October in Europe.
      await notifier.loadWeek(new Date(2026, 10, 1), false);
      await notifier.loadWeek(new Date(2026, 9, 25), false);
      expect(fake.sent).toEqual(['week 2026-11-01..2026-11-07', 'week 2026-10-25..2026-10-31']);
    });

    it('sends nothing for a loaded or loading week unless forced', async () => {
      fake.autoAnswer = () => [booking(1)];
      await notifier.loadWeek(WEEK_1, false);
      // Same week, already loaded and not forced: this call must leave the log at one entry.
      await notifier.loadWeek(WEEK_1, false);
      expect(fake.sent).toEqual([WEEK_1_LABEL]);

      await notifier.loadWeek(WEEK_1, true);
      expect(fake.sent).toEqual([WEEK_1_LABEL, WEEK_1_LABEL]);

      // From here loads stay unanswered, so the second call meets a week that is still loading,
      // not one already loaded.
      fake.autoAnswer = null;
      void notifier.loadWeek(WEEK_8, false);
      void notifier.loadWeek(WEEK_8, false);
      void notifier.loadWeek(WEEK_8, true);
      // Three calls give two requests: the unforced repeat is skipped and the forced one is sent.
      // The first two log entries belong to the week loaded above.
      expect(fake.sent.slice(2)).toEqual([
        'week 2026-03-08..2026-03-14',
        'week 2026-03-08..2026-03-14',
      ]);
    });

    it('counts a failed week as not loaded, keeps its old list and asks again next time', async () => {
      fake.autoAnswer = () => [booking(1)];
      await notifier.loadWeek(WEEK_1, false);

      fake.autoAnswer = null;
      // Forced, because the week is loaded and an ordinary call would send nothing.
      const reload = notifier.loadWeek(WEEK_1, true);
      fake.answer(WEEK_1_LABEL, new ApiException('Connection timeout.'));
      await reload;
      expect(ids(notifier.state.weekBookings)).toEqual([1]);
      // Only the loaded marker is cleared. The week start stays, so the store still knows which
      // week is wanted, and the old list stays on screen.
      expect(notifier.state).toMatchObject({
        isWeekLoading: false,
        weekLoadedFor: null,
        weekStart: WEEK_1,
      });
      expect(notifier.isWeekLoaded(WEEK_1)).toBe(false);

      // Not forced, yet it sends the third request, since the failure cleared the marker.
      void notifier.loadWeek(WEEK_1, false);
      expect(fake.sent).toEqual([WEEK_1_LABEL, WEEK_1_LABEL, WEEK_1_LABEL]);
    });

    // In the second case both loads ask for the same week, so comparing the week would let the old
    // answer in; only the order of the loads separates them.
    it.each([
      ['an older load of another week', WEEK_8, 'week 2026-03-08..2026-03-14'],
      ['an unforced load of the same week', WEEK_1, WEEK_1_LABEL],
    ])('drops the late answer of %s', async (_name, first, firstLabel) => {
      void notifier.loadWeek(first, false);
      const latest = notifier.loadWeek(WEEK_1, true);

      // With equal labels this reaches the first load, as the fake answers the oldest one. Booking
      // 99 must never appear.
      fake.answer(firstLabel, [booking(99)]);
      await settle();
      expect(notifier.state).toMatchObject({
        weekBookings: [],
        isWeekLoading: true,
        weekStart: WEEK_1,
      });

      fake.answer(WEEK_1_LABEL, [booking(1)]);
      await latest;
      expect(ids(notifier.state.weekBookings)).toEqual([1]);
      expect(notifier.state).toMatchObject({ isWeekLoading: false, weekLoadedFor: WEEK_1 });
    });
  });

  describe('writes', () => {
    // The refresh goes by the week last asked for, not by the last one that succeeded, so a write
    // also gives a failed week another try.
    it('refreshes the loaded day and the last requested week, even a week that failed', async () => {
      await loadDay(MAR_7, [booking(7)]);
      void notifier.loadWeek(WEEK_8, false);
      fake.answer('week 2026-03-08..2026-03-14', new ApiException('Connection timeout.'));
      await settle();
      // Empties the log, so the next comparison shows the refresh alone.
      fake.sent.splice(0);

      // Different ids for day and week show that each answer lands in its own list.
      fake.autoAnswer = (label) => (label.startsWith('day') ? [booking(70)] : [booking(80)]);
      await notifier.refreshLoaded();
      expect(fake.sent).toEqual(['day 2026-03-07', 'week 2026-03-08..2026-03-14']);
      expect(ids(notifier.state.bookings)).toEqual([70]);
      expect(ids(notifier.state.weekBookings)).toEqual([80]);
    });

    it('refreshes nothing when nothing was loaded', async () => {
      await notifier.refreshLoaded();
      expect(fake.sent).toEqual([]);
    });

    // Each row gives the name, the write, the label it must log and the result it must return. The
    // first three writes return a BookingMoveResult and the last two a WriteResult.
    const writes: [string, (n: BookingsNotifier) => Promise<unknown>, string, unknown][] = [
      [
        'updateStatus',
        (n) => n.updateStatus(7, BookingStatus.noShow),
        'status 7 5',
        BookingMoveResult.succeeded,
      ],
      ['deleteBooking', (n) => n.deleteBooking(7), 'delete 7', BookingMoveResult.succeeded],
      [
        'moveBooking',
        (n) => n.moveBooking(7, MAR_8, '14:30'),
        'move 7 2026-03-08 14:30',
        BookingMoveResult.succeeded,
      ],
      [
        'createWalkIn',
        (n) => n.createWalkIn(WALK_IN),
        'walk-in 2026-03-08 12:00:00',
        WriteResult.succeeded,
      ],
      [
        'blockSlot',
        (n) => n.blockSlot({ startsAt: new Date(2026, 2, 8, 9), endsAt: new Date(2026, 2, 8, 10) }),
        'block 2026-03-08T09:00',
        WriteResult.succeeded,
      ],
    ];

    it.each(writes)(
      '%s reloads what is loaded after the change',
      async (_name, write, call, result) => {
        await loadDay(MAR_7, [booking(7)]);
        fake.autoAnswer = () => [booking(7)];
        await notifier.loadWeek(WEEK_1, false);
        fake.sent.splice(0);
        // The server now answers with another id, so finding 70 in both lists proves they were
        // read again after the write.
        fake.autoAnswer = () => [booking(70)];

        // Compared by identity: success is the one shared value, not a new equal object.
        await expect(write(notifier)).resolves.toBe(result);
        // The write must come first, since a reload sent before it could bring back the old data.
        // The lists are checked right after the await, so the write's promise has to wait for both
        // reloads.
        expect(fake.sent).toEqual([call, 'day 2026-03-07', WEEK_1_LABEL]);
        expect(ids(notifier.state.bookings)).toEqual([70]);
        expect(ids(notifier.state.weekBookings)).toEqual([70]);
      },
    );

    it.each([
      ['updateStatus', (n: BookingsNotifier) => n.updateStatus(7, BookingStatus.cancelled)],
      ['deleteBooking', (n: BookingsNotifier) => n.deleteBooking(7)],
      ['moveBooking', (n: BookingsNotifier) => n.moveBooking(7, MAR_8, '10:00')],
    ])(
      '%s reports a refusal with its reason and leaves the state as it was',
      async (_name, write) => {
        await loadDay(MAR_7, [booking(7)]);
        // The state object itself is kept, so the check below also fails if the store replaces it
        // with an equal copy.
        const before = notifier.state;
        fake.writeError = new ApiException('Access denied.', 403);

        await expect(write(notifier)).resolves.toEqual(BookingMoveResult.failed('Access denied.'));
        expect(notifier.state).toBe(before);
        // The log was not emptied, so the day load of the setup comes first. Nothing follows the
        // write: the server refused, so there is nothing new to read.
        expect(fake.sent).toEqual([
          'day 2026-03-07',
          expect.stringMatching(/^(status|delete|move) 7/),
        ]);
      },
    );

    // In these cases no clear refusal came back, so the server may have moved the booking although
    // the call failed. Keeping the old list could then show a time that is no longer true.
    it.each([
      [
        'a time-out',
        new ApiException(
          'Connection timeout. Please check your internet connection.',
          null,
          null,
          'timeout',
        ),
      ],
      [
        'a lost connection',
        new ApiException(
          'Unable to connect to server. Please check your internet connection.',
          null,
          null,
          'offline',
        ),
      ],
      ['an answer that cannot be read', new Error('BookingDto: "id" is missing')],
    ])(
      "a move that may have been applied (%s) reloads the day, so the pill shows the server's time",
      async (_name, error) => {
        await loadDay(MAR_7, [booking(7)]);
        fake.sent.splice(0);
        // Stands for all three cases: the write rejects, while the automatic answer below holds
        // the moved booking.
        fake.writeError = error;
        // The server did move it before the answer was lost.
        fake.autoAnswer = () => [booking(7, '2026-03-07T00:00:00', '14:30:00')];

        const result = await notifier.moveBooking(7, MAR_7, '14:30');
        // The move is not reported as done, but it is marked as unknown, which sets it apart from
        // a refusal.
        expect(result).toMatchObject({ success: false, outcomeUnknown: true });
        // No week was ever asked for, so only the day is reloaded.
        expect(fake.sent).toEqual(['move 7 2026-03-07 14:30', 'day 2026-03-07']);
        // The booking was loaded at 09:00, so 14:30 can only come from the reload.
        expect(defined(notifier.state.bookings[0], 'the booking').startTime).toBe('14:30:00');
      },
    );

    it.each([
      ['createWalkIn', (n: BookingsNotifier) => n.createWalkIn(WALK_IN)],
      [
        'blockSlot',
        (n: BookingsNotifier) =>
          n.blockSlot({ startsAt: new Date(2026, 2, 8, 9), endsAt: new Date(2026, 2, 8, 10) }),
      ],
    ])(
      '%s never throws: a refusal comes back worded and nothing is reloaded',
      async (_name, write) => {
        await loadDay(MAR_7, [booking(7)]);
        const before = notifier.state;
        fake.sent.splice(0);

        // A 409 is a definite answer: nothing was written, so one log entry, the write itself, is
        // all that may be sent.
        fake.writeError = new ApiException('This time is already taken', 409);
        await expect(write(notifier)).resolves.toEqual(
          WriteResult.failed('This time is already taken'),
        );
        expect(fake.sent).toHaveLength(1);
        expect(notifier.state).toBe(before);

        // An answer that cannot be read may hide a write that went through: the day is reloaded,
        // and the user gets the general sentence, never the reader's.
        const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
        // The second half uses the same notifier but an error that is not an ApiException, which
        // leaves the outcome open.
        fake.writeError = new Error('BookingDto: "id" is missing');
        fake.autoAnswer = () => [booking(7)];
        // Unconfirmed, not failed: the caller can tell "may have gone through" from the refusal
        // above.
        await expect(write(notifier)).resolves.toEqual(
          WriteResult.unconfirmed(UNEXPECTED_ERROR_TEXT),
        );
        debug.mockRestore();
        // Skips the refused write of the first half, leaving the second write and the reload of
        // the day.
        expect(fake.sent.slice(1)).toEqual([expect.any(String), 'day 2026-03-07']);
      },
    );

    // No day or week is loaded here, so there is nothing to refresh and the state stays the same
    // object even for errors that leave the outcome open.
    it.each([
      [
        'an ApiException',
        new ApiException('This time is already taken', 409),
        'This time is already taken',
      ],
      // Anything but the API layer's own error is internal: a reader's parsing error or a stray
      // text never reaches the screen, the general sentence does.
      ['a reader error', new Error('BookingDto: "id" is missing'), UNEXPECTED_ERROR_TEXT],
      ['a thrown text', 'Exception: gone', UNEXPECTED_ERROR_TEXT],
    ])('moveBooking words the failure of %s', async (_name, error, message) => {
      fake.writeError = error;
      const before = notifier.state;

      const result = await notifier.moveBooking(7, MAR_8, '10:00');
      expect(result).toMatchObject({ success: false, message });
      expect(notifier.state).toBe(before);
    });
  });

  describe('state', () => {
    it('lists the selected day by start time, in its own calendar', () => {
      const state = new BookingsState({
        selectedDate: MAR_7,
        bookings: [
          booking(1, '2026-03-07T00:00:00', '10:00:00'),
          booking(2, '2026-03-08T00:00:00', '08:00:00'),
          booking(3, '2026-03-07T00:00:00', '09:30:00'),
          // A UTC day is the 7th in UTC, even where it is still the 6th or already the 8th.
          booking(4, '2026-03-07T00:00:00Z', '13:15'),
          booking(5, '2026-03-06T23:30:00Z', '07:00:00'),
        ],
      });
      // Ordered by time, not by id: 09:30, 10:00, 13:15. Booking 2 is on the 8th and booking 5 is
      // still on the 6th in UTC, so both are left out; the start without seconds sorts among the
      // others.
      expect(ids(state.bookingsForSelectedDate)).toEqual([3, 1, 4]);
      // Reading the list twice must give the same array, so code that compares by reference does
      // not see a change where there is none.
      expect(state.bookingsForSelectedDate).toBe(state.bookingsForSelectedDate);
    });

    it('keeps unnamed fields, clears the error only when told, and lets the week marker be cleared', () => {
      const state = new BookingsState({
        selectedDate: MAR_7,
        weekStart: WEEK_1,
        weekLoadedFor: WEEK_1,
        dayLoadError: 'Down',
      });

      expect(state.copyWith({ isLoading: true })).toMatchObject({
        isLoading: true,
        weekLoadedFor: WEEK_1,
        dayLoadError: 'Down',
      });
      // An explicit null clears the error, while leaving the field out, as above, keeps it.
      expect(state.copyWith({ dayLoadError: null }).dayLoadError).toBeNull();
      // The clear flag wins over a value given in the same call.
      expect(
        state.copyWith({ weekLoadedFor: WEEK_8, clearWeekLoadedFor: true }).weekLoadedFor,
      ).toBeNull();
      // Without the flag, the given week replaces the old marker.
      expect(state.copyWith({ weekLoadedFor: WEEK_8 }).weekLoadedFor).toEqual(WEEK_8);
    });
  });
});
