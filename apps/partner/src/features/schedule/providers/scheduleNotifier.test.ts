/**
 * @jest-environment node
 */
import { defined } from '@/testing/defined';
import { ScheduleEntry } from '@/features/schedule/models/scheduleEntry';
import {
  startScheduleTestServer,
  untilState,
  type ScheduleTestServer,
} from '@/features/schedule/testing/scheduleTestServer';
import { ScheduleNotifier, ScheduleState } from './scheduleNotifier';

/**
 * A route is named by its method and path. The same string sets the server's answer and is
 * compared with what sent() reports, so both uses depend on this exact spelling.
 */
const WEEK = 'GET /staff/me/schedules';
const SAVE = 'PUT /staff/me/schedules';

/**
 * One weekday row as the server sends it, from 09:00 to 18:00 unless told otherwise. The day is
 * untyped because the tests pass numbers and English names alike: day(3) gets id 13, while any
 * name gets id 30. The extra fields are spread last, so they can override the ones above, such as
 * isAvailable.
 */
const day = (dayOfWeek: unknown, startTime = '09:00:00', extra: Record<string, unknown> = {}) => ({
  id: 10 + (typeof dayOfWeek === 'number' ? dayOfWeek : 20),
  dayOfWeek,
  startTime,
  endTime: '18:00:00',
  isAvailable: true,
  ...extra,
});

describe('ScheduleNotifier', () => {
  let server: ScheduleTestServer;
  let saved: number;

  beforeAll(async () => {
    server = await startScheduleTestServer();
  });
  afterAll(() => server.local.close());

  // No week is answered here: each test has to set that answer before it creates a notifier.
  // Saving succeeds unless a test sets another answer over this one.
  beforeEach(() => {
    server.reset();
    saved = 0;
    server.answer(SAVE, { status: 200, body: [] });
  });

  async function loaded(week: unknown): Promise<ScheduleNotifier> {
    server.answer(WEEK, { status: 200, body: week });
    // The constructor starts the first load itself, so the week's answer must already be in place.
    // The callback counts the saves the server took.
    const notifier = new ScheduleNotifier(server.service, () => saved++);
    // The constructor keeps no promise to await, so the helper watches the store. It cannot stop
    // too early: the load sets isLoading before its first await, which is before the constructor
    // returns.
    await untilState(notifier.store, (s) => !s.isLoading);
    return notifier;
  }

  describe('loading', () => {
    it('makes an empty week seven days off, Sunday first, 09:00–17:00 without a break', async () => {
      const { schedules } = (await loaded([])).state;

      expect(schedules.map((e) => e.dayOfWeek)).toEqual([0, 1, 2, 3, 4, 5, 6]);
      for (const entry of schedules) {
        expect(entry).toMatchObject({
          id: null,
          startTime: { hour: 9, minute: 0 },
          endTime: { hour: 17, minute: 0 },
          isAvailable: false,
          breakStartTime: null,
          breakEndTime: null,
        });
      }
    });

    // The name and the number both end up under weekday 2, where the 10:15 row comes later and
    // replaces the 08:00 one. Only days 0 to 6 are looked up when the week is built, so the row
    // for day 9 never shows.
    it('takes "Tuesday" and 2 as one day, the later row winning, and ignores days outside the week', async () => {
      const { schedules } = (
        await loaded([day(3), day('Tuesday', '08:00'), day(2, '10:15:00'), day(9, '06:00')])
      ).state;

      expect(schedules).toHaveLength(7);
      expect(defined(schedules[2], 'Tuesday').startTime).toEqual({ hour: 10, minute: 15 });
      expect(defined(schedules[3], 'Wednesday').isAvailable).toBe(true);
      expect(schedules.filter((e) => e.isAvailable).map((e) => e.dayOfWeek)).toEqual([2, 3]);
    });

    // Only the refusal carries a text from the server. The other two answers have status 200 but
    // cannot be turned into a week, and those end with the store's own text.
    it.each([
      [
        'the server refuses',
        { status: 503, body: { message: 'Try again soon' } },
        'Try again soon',
      ],
      ['the answer is not a list', { status: 200, body: { days: [] } }, 'Failed to load schedules'],
      ['a time is unreadable', { status: 200, body: [day(1, 'nine')] }, 'Failed to load schedules'],
    ])('keeps the week it had when %s', async (_name, answer, message) => {
      const notifier = await loaded([day(1)]);
      server.answer(WEEK, answer);

      await notifier.loadSchedules();

      expect(notifier.state.errorMessage).toBe(message);
      expect(notifier.state.isLoading).toBe(false);
      // The one working day is the Monday of the first load: a failed load passes no schedules to
      // copyWith, so the earlier week stays.
      expect(notifier.state.schedules.filter((e) => e.isAvailable)).toHaveLength(1);
    });

    it('is loading from the start of a load to its end, with the messages cleared', async () => {
      const notifier = await loaded([]);
      notifier.updateDay(1, defined(notifier.state.schedules[1], 'Monday').copyWith({}));
      // The save leaves a success message behind, which gives the load below something to clear.
      await notifier.saveSchedules();
      const release = server.hold(WEEK);

      // Not awaited yet: the flag and the cleared messages are set before the request is waited
      // for, so they can be checked right after the call while the answer is held back.
      const load = notifier.loadSchedules();
      expect(notifier.state).toMatchObject({ isLoading: true, successMessage: null });
      release();
      await load;
      expect(notifier.state.isLoading).toBe(false);
    });
  });

  describe('saving', () => {
    // The rows arrive as Saturday, Monday, Wednesday. Building the week puts them in weekday order
    // and saving filters out the unavailable Wednesday, which leaves Monday (1) before Saturday
    // (6). Short times such as "08:00" go out with seconds, and Saturday's break, which has a
    // start but no end, is sent with its start alone.
    it('sends only the working days, Sunday first, in their save form', async () => {
      const notifier = await loaded([
        day('Saturday', '10:00', { breakStartTime: '12:00:00' }),
        day(1, '08:00', { breakStartTime: '13:00', breakEndTime: '14:00' }),
        day(3, '09:00', { isAvailable: false }),
      ]);

      expect(await notifier.saveSchedules()).toBe(true);

      // One load and one save: the notifier does not fetch the week again after saving it.
      expect(server.sent()).toEqual([WEEK, SAVE]);
      expect(server.bodyOf(SAVE)).toEqual([
        {
          dayOfWeek: 'Monday',
          startTime: '08:00:00',
          endTime: '18:00:00',
          isAvailable: true,
          breakStartTime: '13:00:00',
          breakEndTime: '14:00:00',
        },
        {
          dayOfWeek: 'Saturday',
          startTime: '10:00:00',
          endTime: '18:00:00',
          isAvailable: true,
          breakStartTime: '12:00:00',
        },
      ]);
      expect(notifier.state).toMatchObject({
        isSaving: false,
        successMessage: 'Schedules saved successfully',
        errorMessage: null,
      });
      expect(saved).toBe(1);
    });

    // A loaded week holds seven entries even when all are off, so hasWeek is true and the empty
    // list really goes out. That differs from a week that never loaded, for which nothing is sent.
    it('sends the empty list for a week of days off', async () => {
      const notifier = await loaded([day(1)]);
      const monday = defined(notifier.state.schedules[1], 'Monday');
      notifier.updateDay(1, monday.copyWith({ isAvailable: false }));

      await notifier.saveSchedules();

      expect(server.bodyOf(SAVE)).toEqual([]);
    });

    it('sends a day without its break once the break was removed', async () => {
      const notifier = await loaded([
        day(1, '09:00', { breakStartTime: '13:00', breakEndTime: '14:00' }),
      ]);
      const monday = defined(notifier.state.schedules[1], 'Monday');
      notifier.updateDay(1, monday.copyWith({ clearBreak: true }));

      await notifier.saveSchedules();

      // Comparing the keys shows that the break fields are missing altogether, not sent as null.
      expect(Object.keys(defined((server.bodyOf(SAVE) as object[])[0], 'Monday'))).toEqual([
        'dayOfWeek',
        'startTime',
        'endTime',
        'isAvailable',
      ]);
    });

    // The second answer has no body and so no message of its own. Its text is not the store's save
    // text either: it arrives as the message of an ApiException.
    it.each([
      [
        'the server refuses',
        { status: 400, body: { message: 'Monday: bad times' } },
        'Monday: bad times',
      ],
      ['the answer is cut off', { status: 500 }, 'Server error. Please try again later.'],
    ])('keeps the edited week and says why when %s', async (_name, answer, message) => {
      const notifier = await loaded([day(1)]);
      const edited = defined(notifier.state.schedules[1], 'Monday').copyWith({
        endTime: { hour: 12, minute: 0 },
      });
      notifier.updateDay(1, edited);
      server.answer(SAVE, answer);

      expect(await notifier.saveSchedules()).toBe(false);

      expect(notifier.state).toMatchObject({ isSaving: false, errorMessage: message });
      // Identity, not just equality: the failed save keeps the same schedules, so the edited entry
      // is still there for another try.
      expect(notifier.state.schedules[1]).toBe(edited);
      expect(saved).toBe(0);
    });

    it('sends nothing while no week has been loaded, so a failed load cannot wipe the hours', async () => {
      server.answer(WEEK, { status: 500, body: { message: 'Down' } });
      const notifier = new ScheduleNotifier(server.service, () => saved++);
      await untilState(notifier.store, (s) => !s.isLoading);

      expect(notifier.state.hasWeek).toBe(false);
      expect(await notifier.saveSchedules()).toBe(false);

      // The load is the only request. saveSchedules returns before it touches the state, which is
      // also why the load's error message is still there.
      expect(server.sent()).toEqual([WEEK]);
      expect(notifier.state.errorMessage).toBe('Down');
      expect(saved).toBe(0);
    });
  });

  describe('editing', () => {
    // Each edit takes the loaded Monday and returns a changed copy, so one test body covers all
    // three kinds of change.
    it.each([
      ['a switch', (e: ScheduleEntry) => e.copyWith({ isAvailable: false })],
      ['a time', (e: ScheduleEntry) => e.copyWith({ startTime: { hour: 7, minute: 30 } })],
      ['removing the break', (e: ScheduleEntry) => e.copyWith({ clearBreak: true })],
    ])('clears the messages with %s, locally only', async (_name, edit) => {
      const notifier = await loaded([
        day(1, '09:00', { breakStartTime: '13:00', breakEndTime: '14:00' }),
      ]);
      // Puts a success message in the state for the edit to clear. The request count is taken
      // afterwards, so it already includes this save.
      await notifier.saveSchedules();
      const sentBefore = server.sent().length;
      const monday = defined(notifier.state.schedules[1], 'Monday');

      notifier.updateDay(1, edit(monday));

      expect(notifier.state.successMessage).toBeNull();
      expect(notifier.state.schedules[1]).not.toBe(monday);
      expect(server.sent()).toHaveLength(sentBefore);
    });

    it('changes nothing before a week has been loaded', async () => {
      server.answer(WEEK, { status: 500 });
      const notifier = new ScheduleNotifier(server.service);
      const failed = await untilState(notifier.store, (s) => !s.isLoading);

      notifier.updateDay(1, ScheduleEntry.dayOff(1).copyWith({ isAvailable: true }));

      // The same state object, not an equal one: with no entries there is no index for weekday 1,
      // and updateDay returns before it sets anything.
      expect(notifier.state).toBe(failed);
    });
  });
});

describe('ScheduleState.copyWith', () => {
  // The arguments are the week, isLoading, isSaving, the error and the success message. Both
  // messages are filled so that a carried-over one would show.
  const withBoth = new ScheduleState([], false, false, 'Error', 'Saved');

  it.each([
    ['no messages given', {}, { errorMessage: null, successMessage: null }],
    ['one message given', { errorMessage: 'New' }, { errorMessage: 'New', successMessage: null }],
    [
      'clearMessages with messages given',
      { successMessage: 'Saved', clearMessages: true },
      { errorMessage: null, successMessage: null },
    ],
  ])('never carries the messages over: %s', (_name, changes, expected) => {
    expect(withBoth.copyWith(changes)).toMatchObject(expected);
  });

  it('keeps the week and the flags unless given', () => {
    // An explicit false must win over the true held before. copyWith falls back only on null or
    // undefined, so isSaving becomes false while the omitted isLoading stays true.
    const state = new ScheduleState([], true, true).copyWith({ isSaving: false });
    expect(state).toMatchObject({ isLoading: true, isSaving: false, schedules: [] });
  });
});
