/**
 * @jest-environment node
 */
import {
  startScheduleTestServer,
  untilState,
  type ScheduleTestServer,
} from '@/features/schedule/testing/scheduleTestServer';
import { TimeOffNotifier, TimeOffState } from './timeOffNotifier';

/**
 * The answer is set for the path alone, while the recorded request also shows the query,
 * ?includePast=true.
 */
const LIST = 'GET /staff/me/timeoffs';
const ADD = 'POST /staff/me/timeoffs';
const DELETE = 'DELETE /staff/me/timeoffs/{id}';

/**
 * Without an end date the entry is a single day off. The status is part of the server's object,
 * but StaffTimeOff.fromJson does not read it.
 */
const timeOff = (id: number, startDate: string, endDate = startDate, reason: unknown = null) => ({
  id,
  startDate,
  endDate,
  reason,
  status: 'approved',
});

describe('TimeOffNotifier', () => {
  let server: ScheduleTestServer;
  let changes: number;

  beforeAll(async () => {
    server = await startScheduleTestServer();
  });
  afterAll(() => server.local.close());

  // The list has to be answered before a notifier is created, because creating one starts the
  // load. Its ids, 7 then 3, and its dates are in descending order, so a store that sorted them
  // upwards would fail the order check.
  beforeEach(() => {
    server.reset();
    changes = 0;
    server.answer(LIST, {
      status: 200,
      body: [timeOff(7, '2026-03-02'), timeOff(3, '2026-01-05', '2026-01-09', 'Trip')],
    });
    server.answer(ADD, { status: 201, body: timeOff(8, '2026-03-02') });
    server.answer(DELETE, { status: 204 });
  });

  async function loaded(): Promise<TimeOffNotifier> {
    const notifier = new TimeOffNotifier(server.service, () => changes++);
    await untilState(notifier.store, (s) => !s.isLoading);
    return notifier;
  }

  it('lists every day off, past ones included, in the server order, with dates at local midnight', async () => {
    const notifier = await loaded();

    expect(server.sent()).toEqual(['GET /staff/me/timeoffs?includePast=true']);
    expect(notifier.state.items.map((t) => t.id)).toEqual([7, 3]);
    const trip = notifier.state.items[1];
    expect(trip?.startDate).toEqual(new Date(2026, 0, 5));
    expect(trip?.endDate).toEqual(new Date(2026, 0, 9));
    expect(trip?.reason).toBe('Trip');
  });

  // Here an unreadable entry does produce a message, unlike in the time-block store. The pattern
  // pins its start: the position in the list, [0], then the model and the field that could not be
  // read.
  it.each([
    [
      'the server refuses',
      { status: 500, body: { message: 'Days off are down' } },
      'Days off are down',
    ],
    [
      'an entry is unreadable',
      { status: 200, body: [{ id: 1, startDate: 'soon', endDate: '2026-01-01' }] },
      /^Failed to load time-off: \[0\]: StaffTimeOff\.startDate/,
    ],
  ])('keeps the list it had when %s', async (_name, answer, message) => {
    const notifier = await loaded();
    server.answer(LIST, answer);

    await notifier.load();

    expect(notifier.state.errorMessage).toMatch(message);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.items).toHaveLength(2);
  });

  it('sends one day as the same start and end, leaves an empty reason out and reloads', async () => {
    const notifier = await loaded();
    server.local.requests.splice(0);

    // One Date serves as both first and last day. Its 15:45 must not reach the server, which gets
    // the bare date 2026-03-02 twice.
    const day = new Date(2026, 2, 2, 15, 45);
    expect(await notifier.add(day, day, '')).toBeNull();

    expect(server.sent()).toEqual([ADD, 'GET /staff/me/timeoffs?includePast=true']);
    expect(server.bodyOf(ADD)).toEqual({ startDate: '2026-03-02', endDate: '2026-03-02' });
    expect(changes).toBe(1);
  });

  it('sends a range with its reason', async () => {
    const notifier = await loaded();

    // Months count from 0, so this runs from 30 December 2026 to 2 January 2027 and checks that
    // the year changes along with the day.
    await notifier.add(new Date(2026, 11, 30), new Date(2027, 0, 2), 'Family');

    expect(server.bodyOf(ADD)).toEqual({
      startDate: '2026-12-30',
      endDate: '2027-01-02',
      reason: 'Family',
    });
  });

  it("answers the server's reason for a refused range and reloads nothing", async () => {
    const notifier = await loaded();
    server.local.requests.splice(0);
    server.answer(ADD, {
      status: 400,
      body: { message: 'The last day off must not be before the first.' },
    });

    // The range runs backwards, from 5 March to 2 March. It is sent all the same, as the recorded
    // request shows: the order of the days is judged by the server, and its message is what add
    // answers.
    const error = await notifier.add(new Date(2026, 2, 5), new Date(2026, 2, 2), '');

    expect(error).toBe('The last day off must not be before the first.');
    expect(server.sent()).toEqual([ADD]);
    expect(changes).toBe(0);
  });

  it('deletes in place, without a reload', async () => {
    const notifier = await loaded();
    server.local.requests.splice(0);

    expect(await notifier.delete(7)).toBeNull();

    // Only the delete is recorded, so the remaining item 3 comes from the list already held, not
    // from a new load.
    expect(server.sent()).toEqual(['DELETE /staff/me/timeoffs/7']);
    expect(notifier.state.items.map((t) => t.id)).toEqual([3]);
    expect(changes).toBe(1);
  });

  // A refusal leaves both the list and the change count alone, so the day off stays visible and
  // other screens are not told to reload.
  it('keeps the list when a delete is refused', async () => {
    const notifier = await loaded();
    server.answer(DELETE, { status: 404, body: { message: 'Time off not found.' } });

    expect(await notifier.delete(7)).toBe('Time off not found.');

    expect(notifier.state.items).toHaveLength(2);
    expect(changes).toBe(0);
  });
});

describe('TimeOffState.copyWith', () => {
  it('keeps the error unless told to clear it', () => {
    const failed = new TimeOffState([], false, 'Down');

    expect(failed.copyWith({ isLoading: true }).errorMessage).toBe('Down');
    // clearError wins even over an error given in the same call.
    expect(failed.copyWith({ errorMessage: 'Other', clearError: true }).errorMessage).toBeNull();
  });
});
