/**
 * @jest-environment node
 */
import {
  startScheduleTestServer,
  untilState,
  type ScheduleTestServer,
} from '@/features/schedule/testing/scheduleTestServer';
import { TimeBlockNotifier, TimeBlockState } from './timeBlockNotifier';

const LIST = 'GET /staff/me/timeblocks';
const ADD = 'POST /staff/me/timeblocks';
/**
 * The {id} form is used for setting the answer; the recorded request carries the real id, as in
 * /timeblocks/5.
 */
const DELETE = 'DELETE /staff/me/timeblocks/{id}';

const block = (id: number, date: string, startTime = '14:30:00', endTime = '15:00:00') => ({
  id,
  date,
  startTime,
  endTime,
  reason: null,
});

describe('TimeBlockNotifier', () => {
  let server: ScheduleTestServer;
  let changes: number;

  beforeAll(async () => {
    server = await startScheduleTestServer();
  });
  afterAll(() => server.local.close());

  // The list is answered before any notifier exists, since creating one loads at once. Block 2 has
  // the bare hours "9" and "10", which shows that times are kept as text and not normalised.
  beforeEach(() => {
    server.reset();
    changes = 0;
    server.answer(LIST, {
      status: 200,
      body: [block(5, '2026-03-10'), block(2, '2026-03-09', '9', '10')],
    });
    server.answer(ADD, { status: 201, body: block(6, '2026-03-10') });
    server.answer(DELETE, { status: 204 });
  });

  async function loaded(): Promise<TimeBlockNotifier> {
    const notifier = new TimeBlockNotifier(server.service, () => changes++);
    await untilState(notifier.store, (s) => !s.isLoading);
    return notifier;
  }

  it('lists every block without asking for a day, times as sent', async () => {
    const notifier = await loaded();

    expect(server.sent()).toEqual([LIST]);
    expect(notifier.state.items.map((b) => [b.id, b.startTime])).toEqual([
      [5, '14:30:00'],
      [2, '9'],
    ]);
    // Months count from 0 in the Date constructor, so 2 is March, and the expected value is local
    // midnight.
    expect(notifier.state.items[0]?.date).toEqual(new Date(2026, 2, 10));
  });

  // An unreadable entry is not an ApiException, so load only lowers the loading flag and the
  // message stays null. The two items from the first load remain in both cases.
  it.each([
    [
      'the server refuses',
      { status: 500, body: { message: 'Blocks are down' } },
      'Blocks are down',
    ],
    ['an entry is unreadable', { status: 200, body: [{ id: 'x' }] }, null],
  ])('keeps the list it had when %s', async (_name, answer, message) => {
    const notifier = await loaded();
    server.answer(LIST, answer);

    await notifier.load();

    expect(notifier.state).toMatchObject({ errorMessage: message, isLoading: false });
    expect(notifier.state.items).toHaveLength(2);
  });

  it('sends the block on the given day, then reloads', async () => {
    const notifier = await loaded();
    // Forgets the first load's request, so the check below sees only what the add caused.
    server.local.requests.splice(0);

    // Only the calendar day of the date counts: its 18:20 is dropped and the given clock times
    // take its place. "23:45" is sent with seconds, like "23:30:00".
    expect(
      await notifier.add(new Date(2026, 2, 10, 18, 20), '23:30:00', '23:45', 'Late call'),
    ).toBeNull();

    expect(server.sent()).toEqual([ADD, LIST]);
    expect(server.bodyOf(ADD)).toEqual({
      startsAt: '2026-03-10T23:30:00',
      endsAt: '2026-03-10T23:45:00',
      reason: 'Late call',
    });
    expect(changes).toBe(1);
  });

  it.each([
    [
      'the server refuses',
      { status: 409, body: { message: 'Overlaps a booking' } },
      'Overlaps a booking',
    ],
    ['no answer comes', { status: 502 }, 'Server error. Please try again later.'],
  ])('answers why when %s', async (_name, answer, message) => {
    const notifier = await loaded();
    server.answer(ADD, answer);

    expect(await notifier.add(new Date(2026, 2, 10), '09:00', '10:00', '')).toBe(message);
    expect(changes).toBe(0);
  });

  // "nine" does not parse to a clock time, so add returns its own text before it calls the
  // service.
  it('refuses times it cannot read without sending them', async () => {
    const notifier = await loaded();
    server.local.requests.splice(0);

    expect(await notifier.add(new Date(2026, 2, 10), 'nine', '10:00', '')).toBe(
      'Failed to add time block',
    );
    expect(server.sent()).toEqual([]);
  });

  // The first delete filters block 5 out of the list and requests no new one. The refused delete
  // returns before the filter and before the callback, so block 2 stays and the count remains 1.
  it('deletes in place without a reload, and keeps the list when refused', async () => {
    const notifier = await loaded();
    server.local.requests.splice(0);

    expect(await notifier.delete(5)).toBeNull();
    expect(server.sent()).toEqual(['DELETE /staff/me/timeblocks/5']);
    expect(notifier.state.items.map((b) => b.id)).toEqual([2]);

    server.answer(DELETE, { status: 500, body: {} });
    expect(await notifier.delete(2)).toBe('Server error. Please try again later.');
    expect(notifier.state.items.map((b) => b.id)).toEqual([2]);
    expect(changes).toBe(1);
  });
});

describe('TimeBlockState.copyWith', () => {
  // Unlike the messages in ScheduleState, this error survives a copy that does not mention it.
  it('keeps the error unless told to clear it', () => {
    const failed = new TimeBlockState([], false, 'Down');

    expect(failed.copyWith({ items: [] }).errorMessage).toBe('Down');
    expect(failed.copyWith({ clearError: true }).errorMessage).toBeNull();
  });
});
