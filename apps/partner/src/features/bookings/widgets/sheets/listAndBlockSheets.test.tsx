/*
 * Exercises the walk-in sheet and the two block sheets as rendered components, over a fake API
 * client that records what is posted and the order of the calls. Most tests build the fakes,
 * render a sheet, fill it in by test ID, press save, then check the posted body, the message bar
 * or the call order. The picker package is replaced by buttons that hand over whatever `fakePicks`
 * holds when pressed. That object is shared by all tests in the file, so a test that picks a value
 * sets it first.
 */
import { screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';
import { defined } from '@/testing/defined';
import { BlockSlotSheet } from './BlockSlotSheet';
import { fakePicks } from './fakePickers';
import {
  chooseService,
  messages,
  nowIs,
  press,
  renderSheet,
  setUpSheets,
  sinceLastWrite,
  type,
} from './sheetsTestSupport';
import { TodayBlockSlotSheet } from './TodayBlockSlotSheet';
import { WalkInSheet } from './WalkInSheet';

// The factory loads the same module instance that this file imports, so a value assigned to
// `fakePicks` here is the one the picker hands over. Jest lifts this call above the imports, so
// the real package is not loaded.
jest.mock('react-native-paper-dates', () => jest.requireActual('./fakePickers'));

/**
 * 14 May 2026, 10:03 local time; months count from 0. The three minutes past the hour let a 10:00
 * slot have begun without having ended.
 */
const NOW = new Date(2026, 4, 14, 10, 3);
const at = (h: number, m: number, day = 14) => new Date(2026, 4, day, h, m);

// This replaces `Date.now` alone. `new Date()` without arguments still gives the real time, which
// matters to the tests that expect today's date.
beforeEach(() => nowIs(NOW));
afterEach(() => jest.restoreAllMocks());

describe('the walk-in sheet', () => {
  it('sends 12:00 to 12:45 for a 45-minute service, without an empty name or phone, then reloads', async () => {
    const setup = setUpSheets();
    await setup.bookings.loadBookings();
    // The close is written into the same list as the requests, so one comparison can prove that
    // the reload comes before it.
    const onDismiss = jest.fn(() => setup.requests.push('closed'));
    await renderSheet(<WalkInSheet visible onDismiss={onDismiss} />, setup.container);
    // The fake reads this when its button is pressed, so setting it after the render is early
    // enough. Month 5 is June, hence 2026-06-02 in the body.
    fakePicks.date = new Date(2026, 5, 2);
    await press('walk-in-date');
    await press('fake-date-pick');
    await chooseService('Haircut (45 min)');
    // Spaces alone trim to nothing, and the expected body has no name. The service goes out as its
    // `serviceId`, 11, not as the entry's own `id`, 1.
    type('walk-in-name', '   ');
    await press('walk-in-save');

    expect(setup.posted).toEqual([
      {
        path: '/staff/me/manual-booking',
        body: {
          serviceId: 11,
          bookingDate: '2026-06-02',
          startTime: '12:00:00',
          endTime: '12:45:00',
          force: true,
        },
      },
    ]);
    // The day shown is reloaded before the sheet closes.
    expect(sinceLastWrite(setup.requests)).toEqual([
      'POST /staff/me/manual-booking',
      'GET /bookings/my-staff-bookings',
      'closed',
    ]);
    expect(messages()).toContain('Walk-in');
  });

  // One sheet is used for both tries. The unreadable start must leave `posted` empty, so the first
  // entry found later belongs to the corrected start: 23:30 is minute 1410, plus 60 makes 1470,
  // which is 24:30.
  it('does not wrap the end past midnight, and sends nothing for a start that is not a time', async () => {
    const setup = setUpSheets();
    await renderSheet(<WalkInSheet visible onDismiss={jest.fn()} />, setup.container);
    await chooseService('Beard (60 min)');
    type('walk-in-start', 'half past');
    await press('walk-in-save');
    expect(setup.posted).toHaveLength(0);

    type('walk-in-start', '23:30');
    await press('walk-in-save');
    expect(defined(setup.posted[0], 'a walk-in posted').body).toMatchObject({
      startTime: '23:30:00',
      endTime: '24:30:00',
    });
  });

  it("shows a refusal in the server's own words and stays open with its inputs", async () => {
    const setup = setUpSheets({ refusal: new ApiException('Time is taken', 409) });
    const onDismiss = jest.fn();
    await renderSheet(<WalkInSheet visible onDismiss={onDismiss} />, setup.container);
    await chooseService('Haircut (45 min)');
    type('walk-in-name', 'Dana');
    await press('walk-in-save');
    // An exact match: the server's text stands alone, with no prefix and no second message.
    expect(messages()).toEqual(['Time is taken']);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('walk-in-name').props.value).toBe('Dana');
    // The button must be usable again after the refusal, so the user can change the inputs and
    // retry.
    expect(screen.getByTestId('walk-in-save').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('offers dates from now up to 60 days ahead', async () => {
    const setup = setUpSheets();
    await renderSheet(<WalkInSheet visible onDismiss={jest.fn()} />, setup.container);
    // The range is taken from the real clock when the picker opens.
    jest.restoreAllMocks();
    // Taken before the picker opens, so the start of the range cannot be earlier than this.
    const before = Date.now();
    await press('walk-in-date');
    // The fake prints the range as two millisecond values joined by "..". A missing limit turns
    // into NaN, which fails both comparisons below.
    const [from = NaN, to = NaN] = String(screen.getByTestId('fake-date-range').props.children)
      .split('..')
      .map(Number);
    expect(from).toBeGreaterThanOrEqual(before);
    // 60 days × 86,400 s × 1000 ms. The match can be exact because both limits come from one
    // reading of the clock.
    expect(to - from).toBe(5_184_000_000);
  });
});

describe('the bookings-list block sheet', () => {
  // The sheet opens with 09:00 to 10:00, so changing the end alone is enough: 9:00 equals the
  // start and 8:30 comes before it.
  it.each([
    ['equal to', { hours: 9, minutes: 0 }],
    ['before', { hours: 8, minutes: 30 }],
  ])('refuses an end %s the start', async (_case, endPick) => {
    const setup = setUpSheets();
    await renderSheet(<BlockSlotSheet visible onDismiss={jest.fn()} />, setup.container);
    fakePicks.time = endPick;
    await press('block-end');
    await press('fake-time-pick');
    await press('block-save');
    expect(messages()).toContain('End must be after start');
    expect(setup.posted).toHaveLength(0);
  });

  it('sends a block for today, with no past check, its name trimmed and a blank reason left out, and says "Slot blocked"', async () => {
    const setup = setUpSheets();
    await setup.bookings.loadBookings();
    const onDismiss = jest.fn(() => setup.requests.push('closed'));
    await renderSheet(<BlockSlotSheet visible onDismiss={onDismiss} />, setup.container);
    type('block-name', ' Errand ');
    type('block-reason', '  ');
    await press('block-save');
    // Read from the real clock, since the fixed `Date.now` does not change `new Date()`. The date
    // is put together from local parts because the times are sent without a zone.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(setup.posted).toEqual([
      {
        path: '/staff/me/timeblocks',
        body: { startsAt: `${day}T09:00:00`, endsAt: `${day}T10:00:00`, name: 'Errand' },
      },
    ]);
    // The GET made by `loadBookings` above comes before the POST and is cut off, so the one listed
    // here is the reload.
    expect(sinceLastWrite(setup.requests)).toEqual([
      'POST /staff/me/timeblocks',
      'GET /bookings/my-staff-bookings',
      'closed',
    ]);
    expect(messages()).toContain('Slot blocked');
  });
});

describe('the Today block sheet', () => {
  const breaks = [
    new TimelineBlock({
      start: at(10, 30),
      end: at(11, 0),
      reason: null,
      type: TimelineBlockType.breakTime,
    }),
  ];

  // Opens the sheet at the tapped time, picks an end if one is given, and saves. Without a pick
  // the sheet's own end stays, half an hour after the tap: 10:00 gives 10:30.
  async function openToday(tapped: Date, endPick?: { hours: number; minutes: number }) {
    const setup = setUpSheets();
    await setup.bookings.loadBookings();
    // Recorded among the requests to show that the callback runs after the reload.
    const onSaved = jest.fn(() => setup.requests.push('callback'));
    await renderSheet(
      <TodayBlockSlotSheet
        visible
        onDismiss={jest.fn()}
        tapped={tapped}
        title="Block time at 10:00"
        breaks={breaks}
        blocks={[]}
        onSaved={onSaved}
      />,
      setup.container,
    );
    if (endPick) {
      fakePicks.time = endPick;
      await press('today-block-end');
      await press('fake-time-pick');
    }
    await press('today-block-save');
    return { ...setup, onSaved };
  }

  // Two limits are met at once. The block begins at 10:00, before the clock's 10:03, but has not
  // ended; and its end at 10:30 only touches the break that starts then.
  it('accepts a block that ends where a break starts, sending no name and no blank reason', async () => {
    const { posted, requests } = await openToday(at(10, 0));
    expect(posted).toEqual([
      {
        path: '/staff/me/timeblocks',
        body: { startsAt: '2026-05-14T10:00:00', endsAt: '2026-05-14T10:30:00' },
      },
    ]);
    expect(sinceLastWrite(requests)).toEqual([
      'POST /staff/me/timeblocks',
      'GET /bookings/my-staff-bookings',
      'callback',
    ]);
    expect(messages()).toContain('Slot blocked');
  });

  // The clock stands at 10:03 on the 14th. A tap at 9:00 ends at 9:30, already past; a tap at
  // 23:45 wraps to 0:15, which is before its start. An end of 10:31 reaches one minute into the
  // 10:30 break.
  it.each([
    [
      'runs a minute into a break',
      at(10, 0),
      { hours: 10, minutes: 31 },
      'This time overlaps with an existing block or break',
    ],
    ['ended earlier today', at(9, 0), undefined, 'Cannot add a booking or block in the past'],
    ['is on a past day', at(15, 0, 13), undefined, 'Cannot add a booking or block in the past'],
    ['wraps past midnight', at(23, 45), undefined, 'End must be after start'],
  ])('refuses a block that %s', async (_case, tapped, endPick, message) => {
    const { posted } = await openToday(tapped, endPick);
    expect(messages()).toContain(message);
    expect(posted).toHaveLength(0);
  });

  it('words a refusal with the server message alone, and reloads nothing', async () => {
    const setup = setUpSheets({ refusal: new ApiException('Overlaps a booking', 409) });
    await setup.bookings.loadBookings();
    await renderSheet(
      <TodayBlockSlotSheet
        visible
        onDismiss={jest.fn()}
        tapped={at(12, 0)}
        title="Block time at 12:00"
        breaks={[]}
        blocks={[]}
      />,
      setup.container,
    );
    type('today-block-reason', ' Dentist ');
    await press('today-block-save');
    // The fake stores the body before it throws, so what a refused write contained can still be
    // checked.
    expect(defined(setup.posted[0], 'a block posted').body).toMatchObject({ reason: 'Dentist' });
    expect(messages()).toContain('Overlaps a booking');
    // The POST is the last call made: a refused write is not followed by a reload.
    expect(sinceLastWrite(setup.requests)).toEqual(['POST /staff/me/timeblocks']);
  });
});
