/**
 * @jest-environment node
 */
import { format } from 'date-fns';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import {
  readDayTimeBlocks,
  readScheduleDays,
  type DayTimeBlock,
  type ScheduleDayEntry,
} from '@/features/home/models/workingDayModels';
import {
  workingDayServiceProvider,
  type WorkingDayService,
} from '@/features/home/services/workingDayService';
import { defined } from '@/testing/defined';
import { WorkingDayNotifier, workingDayProvider } from './workingDayNotifier';

/**
 * Holds both ends of a promise, so that a test decides when a read ends and whether it succeeds.
 * The label is what `answer` looks it up by.
 */
interface Pending {
  readonly label: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The service as the store sees it: every read waits until the test answers it. */
class FakeWorkingDayCalls implements Pick<WorkingDayService, 'getMySchedule' | 'getMyTimeBlocks'> {
  /**
   * Kept in the order of the calls, so reads that share a label are answered oldest first.
   */
  readonly pending: Pending[] = [];

  /**
   * The promise's executor runs at once, so the read is in `pending` before the call returns. A
   * test can therefore answer right after starting a load, without waiting in between.
   */
  private wait<T>(label: string): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.pending.push({ label, resolve: resolve as (value: unknown) => void, reject }),
    );
  }

  getMySchedule(): Promise<readonly ScheduleDayEntry[]> {
    return this.wait('schedule');
  }

  /**
   * The day is part of the label, so answering `blocks 2026-12-21` also checks which day the store
   * asked for.
   */
  getMyTimeBlocks(day: Date): Promise<readonly DayTimeBlock[]> {
    return this.wait(`blocks ${format(day, 'yyyy-MM-dd')}`);
  }

  /** Answers the oldest waiting read with that label. */
  answer(label: string, result: unknown): void {
    const index = this.pending.findIndex((p) => p.label === label);
    const read = defined(this.pending.splice(index, 1)[0], `a waiting "${label}"`);
    // An Error makes the read fail and anything else becomes its value, which lets one table of
    // cases hold both kinds of answer.
    if (result instanceof Error) read.reject(result);
    else read.resolve(result);
  }
}

/**
 * `setImmediate` runs after the promise callbacks already queued, so whatever an answer set off
 * has run by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// Monday 21 December 2026 and the Tuesday after it.
const MONDAY = new Date(2026, 11, 21);
const TUESDAY = new Date(2026, 11, 22);

/**
 * Goes through the real reader, with the given fields laid over Monday's. Tuesday has other hours
 * (10:00 to 14:30), so a store that took the wrong weekday would show it.
 */
const week = (monday: Record<string, unknown>) =>
  readScheduleDays([
    { dayOfWeek: 1, startTime: '09:00:00', endTime: '18:00:00', ...monday },
    { dayOfWeek: 2, startTime: '10:00:00', endTime: '14:30:00' },
  ]);
const blocks = (reason: string) =>
  readDayTimeBlocks([{ date: '2026-12-21', startTime: '10:00', endTime: '11:00', reason }]);

/**
 * Gives a word for a missing time, so that a lost break fails as a readable comparison instead of
 * throwing in `format`.
 */
const hm = (d: Date | undefined) => (d ? format(d, 'HH:mm') : 'none');

describe('WorkingDayNotifier', () => {
  let fake: FakeWorkingDayCalls;
  let notifier: WorkingDayNotifier;
  let debug: jest.SpyInstance;

  beforeEach(() => {
    fake = new FakeWorkingDayCalls();
    // A new container for each test gives a new store; only the service is replaced.
    notifier = new Container([
      override(workingDayServiceProvider, fake as unknown as WorkingDayService),
    ]).read(workingDayProvider);
    // A new store starts on the current date, so without this the weekday would depend on when the
    // tests run.
    notifier.selectDay(MONDAY);
    // Keeps the failure lines out of the output and records them for the tests that read them.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  async function schedule(result: unknown) {
    // The load runs up to its service call before it returns its promise, so the read is already
    // waiting. Awaiting the load before answering would never end.
    const load = notifier.loadSchedule();
    fake.answer('schedule', result);
    await load;
  }

  it('takes the weekday’s hours and break, and keeps the break when an answer names none', async () => {
    await schedule(week({ breakStartTime: '13:00', breakEndTime: '14:00' }));
    const first = notifier.state;
    expect(first.hours).toEqual({ startHour: 9, endHour: 18 });
    expect([hm(first.breakSpan?.start), hm(first.breakSpan?.end)]).toEqual(['13:00', '14:00']);
    // The break's times are placed on the selected day, not on the date of the run.
    expect(first.breakSpan?.start.getDate()).toBe(21);

    // A break end without a start counts as no break, so the earlier one stays. The end of 19:30
    // gives `endHour` 19, as minutes are dropped.
    await schedule(week({ endTime: '19:30:00', breakEndTime: '14:00' }));
    expect(notifier.state.hours).toEqual({ startHour: 9, endHour: 19 });
    expect(notifier.state.hours).not.toBe(first.hours);
    expect(notifier.state.breakSpan).toBe(first.breakSpan);
  });

  it('drops a break the staff member removed, once the week changed on the schedule screen', async () => {
    await schedule(week({ breakStartTime: '13:00', breakEndTime: '14:00' }));
    expect(notifier.state.breakSpan).not.toBeNull();
    // The answer below names no break. Without `changed` the 13:00 break would be kept, as in the
    // test above.
    const load = notifier.loadSchedule({ changed: true });
    fake.answer('schedule', week({ startTime: '10:00:00', endTime: '16:00:00' }));
    await load;
    expect(notifier.state.hours).toEqual({ startHour: 10, endHour: 16 });
    expect(notifier.state.breakSpan).toBeNull();
  });

  it('keeps what it had when the weekday is not worked', async () => {
    await schedule(week({}));
    const hours = notifier.state.hours;
    await schedule(week({ isAvailable: false }));
    // The same object, not just equal hours: an answer with a working day would have written a new
    // one.
    expect(notifier.state.hours).toBe(hours);
    expect(notifier.state.scheduleError).toBeNull();
  });

  // One read is rejected, the other is answered with hours that only fail once the store works
  // them out. The first shows the exception's own message, the second the general one.
  it.each([
    ['a refusal', new ApiException('Not allowed', 403), 'Not allowed'],
    ['hours it cannot read', week({ startTime: 'nine' }), 'An unexpected error occurred.'],
  ])(
    'on %s keeps the hours, writes the debug line and holds the failure',
    async (_name, answer, shown) => {
      await schedule(week({}));
      const hours = notifier.state.hours;
      await schedule(answer);
      expect(notifier.state.hours).toBe(hours);
      expect(notifier.state.scheduleError).toBe(shown);
      // Only the text before the first colon is compared, since the error and its stack follow it.
      expect(debug.mock.calls.map(([line]) => String(line).split(':')[0])).toContain(
        '_loadTodaySchedule error',
      );
      // The next success clears it.
      await schedule(week({}));
      expect(notifier.state.scheduleError).toBeNull();
    },
  );

  it('reads the selected day’s blocks, and holds a failure without losing them', async () => {
    let load = notifier.loadTimeBlocks();
    fake.answer('blocks 2026-12-21', blocks('Dentist'));
    await load;
    expect(notifier.state.timeBlocks.map((b) => [b.reason, hm(b.start)])).toEqual([
      ['Dentist', '10:00'],
    ]);
    const kept = notifier.state.timeBlocks;

    load = notifier.loadTimeBlocks();
    fake.answer('blocks 2026-12-21', new ApiException('The server is not answering', 503));
    await load;
    expect(notifier.state.timeBlocks).toBe(kept);
    expect(notifier.state.timeBlocksError).toBe('The server is not answering');
    const line = String(defined(debug.mock.calls.at(-1), 'a debug line')[0]);
    expect(line.startsWith('_loadTodayTimeBlocks error: ')).toBe(true);
    expect(line).toContain('\n');
  });

  it('lets only the latest read write, and none once another day is selected', async () => {
    const older = notifier.loadSchedule();
    const newer = notifier.loadSchedule();
    fake.answer('schedule', week({}));
    // The older read got an end of 18:00 and this one 20:00, so `endHour` tells whose answer was
    // written.
    fake.answer('schedule', week({ endTime: '20:00' }));
    await Promise.all([older, newer]);
    // The first answer went to the older read, which no longer writes.
    expect(notifier.state.hours).toEqual({ startHour: 9, endHour: 20 });

    const stale = notifier.loadTimeBlocks();
    // Selecting a day invalidates the reads under way, so Monday's answer below is dropped even
    // though it succeeds.
    notifier.selectDay(TUESDAY);
    fake.answer('blocks 2026-12-21', blocks('Monday’s'));
    await stale;
    expect(notifier.state.timeBlocks).toEqual([]);
    expect(notifier.state.hours).toBeNull();
    expect(notifier.state.day).toEqual(TUESDAY);
  });

  it('starts a selected day afresh and reads both for it on a reload', async () => {
    await schedule(week({ breakStartTime: '13:00', breakEndTime: '14:00' }));
    // The time of day is cut off: 16:45 on the 22nd selects the 22nd from midnight.
    notifier.selectDay(new Date(2026, 11, 22, 16, 45));
    expect(notifier.state).toMatchObject({
      hours: null,
      breakSpan: null,
      timeBlocks: [],
      scheduleError: null,
      timeBlocksError: null,
    });
    const reload = notifier.reload();
    // Both reads wait at the same time, as a reload does not hold one back for the other. Sorting
    // keeps their order out of the check.
    expect(fake.pending.map((p) => p.label).sort()).toEqual(['blocks 2026-12-22', 'schedule']);
    fake.answer('schedule', week({}));
    fake.answer('blocks 2026-12-22', []);
    await reload;
    await settle();
    // Tuesday's own hours.
    expect(notifier.state.hours).toEqual({ startHour: 10, endHour: 14 });
  });
});
