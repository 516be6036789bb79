/*
 * Tests the manual booking sheet through its rendered fields and the requests it sends. Each test
 * opens the sheet for a tapped time against a fixed clock, acts as a user would, then checks the
 * shown times, the messages and the recorded posts. The cases cover how the end follows the start
 * and the service, what is refused before anything is sent, and the order of events after a
 * successful save.
 */
import { screen } from '@testing-library/react-native';

import { fakePicks } from './fakePickers';
import { TodayManualBookingSheet } from './TodayManualBookingSheet';
import {
  chooseService,
  exactly,
  messages,
  nowIs,
  press,
  renderSheet,
  setUpSheets,
  sinceLastWrite,
  type,
} from './sheetsTestSupport';

// Jest hoists this call above the imports, so the factory loads the fakes itself instead of using
// an imported name. The tests set fakePicks to decide what the fake picker returns.
jest.mock('react-native-paper-dates', () => jest.requireActual('./fakePickers'));

/**
 * Months count from zero, so this is 14 May 2026 at 10:03 local time; the past and not-past cases
 * below are measured against it.
 */
const NOW = new Date(2026, 4, 14, 10, 3);

/**
 * Returns the pending render instead of awaiting it, so a test can take the recorders first; each
 * test must await rendered before it looks at the screen.
 */
function open(tapped: Date, extra: { onSaved?: () => unknown; onDismiss?: () => void } = {}) {
  const setup = setUpSheets();
  const onDismiss = extra.onDismiss ?? jest.fn();
  const rendered = renderSheet(
    <TodayManualBookingSheet
      visible
      onDismiss={onDismiss}
      tapped={tapped}
      onSaved={extra.onSaved}
    />,
    setup.container,
  );
  return { ...setup, onDismiss, rendered };
}

// The clock is set before each test because the restore that follows each one undoes mocked
// functions.
beforeEach(() => nowIs(NOW));
afterEach(() => jest.restoreAllMocks());

describe('the manual booking sheet', () => {
  it('lists only active services and moves the end with the service chosen', async () => {
    await open(new Date(2026, 4, 14, 9, 0)).rendered;
    // With no service chosen the end is 30 minutes after the start.
    expect(screen.getByText('Start: 09:00:00  →  End: 09:30:00', exactly)).toBeTruthy();

    await press('service-picker');
    expect(screen.queryByText('Retired (15 min)')).toBeNull();
    // The field toggles, so this second press shuts the list again before a service is chosen.
    await press('service-picker');

    await chooseService('Haircut (45 min)');
    expect(screen.getByText('Start: 09:00:00  →  End: 09:45:00', exactly)).toBeTruthy();
    await chooseService('Beard (60 min)');
    expect(screen.getByText('Start: 09:00:00  →  End: 10:00:00', exactly)).toBeTruthy();
  });

  it('wraps an end past midnight to the same date and refuses it as past', async () => {
    const { posted, rendered } = open(new Date(2026, 4, 14, 23, 45));
    await rendered;
    // 23:45 plus 30 minutes is 1455 minutes, and less the day's 1440 that leaves 15, hence 00:15
    // on the same date.
    expect(screen.getByText('Start: 23:45:00  →  End: 00:15:00', exactly)).toBeTruthy();
    await chooseService('Beard (60 min)');
    expect(screen.getByText('Start: 23:45:00  →  End: 00:45:00', exactly)).toBeTruthy();

    type('manual-name', 'Dana');
    await press('manual-save');
    // The wrapped end, 00:45 on 14 May, lies before 10:03 that day, so the past check is what
    // refuses it.
    expect(messages()).toContain('Cannot add a booking or block in the past');
    expect(posted).toHaveLength(0);
  });

  it.each([
    ['no service', null, 'Dana', 'Select service'],
    ['an empty name', 'Haircut (45 min)', '', 'Name is required'],
    ['a blank name', 'Haircut (45 min)', '   ', 'Name is required'],
  ])('refuses %s and sends nothing', async (_case, serviceItem, name, message) => {
    // 11:00 is still ahead of the clock, so the time cannot be the reason for the refusal.
    const { posted, rendered } = open(new Date(2026, 4, 14, 11, 0));
    await rendered;
    if (serviceItem) await chooseService(serviceItem);
    type('manual-name', name);
    await press('manual-save');
    expect(messages()).toContain(message);
    expect(posted).toHaveLength(0);
  });

  it('accepts a booking that has begun but not ended', async () => {
    // Tapped 09:30 with a 45-minute service ends at 10:15, after the clock's 10:03.
    const { posted, rendered, onDismiss } = open(new Date(2026, 4, 14, 9, 30));
    await rendered;
    await chooseService('Haircut (45 min)');
    type('manual-name', 'Dana');
    await press('manual-save');
    expect(posted).toHaveLength(1);
    expect(onDismiss).toHaveBeenCalled();
  });

  it('keeps the start and moves the end: a picked start takes the service, else 30 minutes', async () => {
    await open(new Date(2026, 4, 14, 11, 0)).rendered;
    fakePicks.time = { hours: 13, minutes: 20 };
    await press('manual-times');
    // The picker opens on the current start, here the tapped 11:00; the fake prints the numbers
    // without padding.
    expect(screen.getByText('initial 11:0')).toBeTruthy();
    await press('fake-time-pick');
    // The pick replaces the start, and the end is worked out anew: 13:20 plus the default 30
    // minutes.
    expect(screen.getByText('Start: 13:20:00  →  End: 13:50:00', exactly)).toBeTruthy();

    await chooseService('Haircut (45 min)');
    expect(screen.getByText('Start: 13:20:00  →  End: 14:05:00', exactly)).toBeTruthy();
    fakePicks.time = { hours: 23, minutes: 50 };
    await press('manual-times');
    await press('fake-time-pick');
    // The chosen service still counts after a new pick: 23:50 plus 45 minutes wraps to 00:35.
    expect(screen.getByText('Start: 23:50:00  →  End: 00:35:00', exactly)).toBeTruthy();
  });

  it('refuses a booking that ended earlier today', async () => {
    const { posted, rendered } = open(new Date(2026, 4, 14, 9, 0));
    await rendered;
    // 09:00 plus 45 minutes ends at 09:45, before the clock's 10:03, unlike the 09:30 case above.
    await chooseService('Haircut (45 min)');
    type('manual-name', 'Dana');
    await press('manual-save');
    expect(messages()).toContain('Cannot add a booking or block in the past');
    expect(posted).toHaveLength(0);
  });

  it('sends the booking, reloads the day, closes, says "Walk-in" and then runs the callback', async () => {
    const log: string[] = [];
    // Here the end wraps to 00:30 on 15 May, which is still later than the clock on 14 May, so the
    // past check lets it through.
    const { posted, requests, bookings, rendered } = open(new Date(2026, 4, 15, 23, 45), {
      onSaved: () => log.push('callback'),
      onDismiss: () => log.push('closed'),
    });
    await rendered;
    // Loads the bookings before saving, so that there is a loaded day for the save to refresh.
    await bookings.loadBookings();
    await chooseService('Haircut (45 min)');
    type('manual-name', '  Dana Cohen ');
    // A phone of spaces only counts as none: the body expected below has no phone entry, and the
    // name arrives trimmed.
    type('manual-phone', ' ');
    await press('manual-save');

    // A later date sends the wrapped times as they stand.
    expect(posted).toEqual([
      {
        path: '/staff/me/manual-booking',
        body: {
          serviceId: 11,
          bookingDate: '2026-05-15',
          startTime: '23:45:00',
          endTime: '00:30:00',
          force: true,
          customerName: 'Dana Cohen',
        },
      },
    ]);
    // The write is followed by exactly one reload of the staff bookings and no other request.
    expect(sinceLastWrite(requests)).toEqual([
      'POST /staff/me/manual-booking',
      'GET /bookings/my-staff-bookings',
    ]);
    // The order matters: the sheet is dismissed first and the opener's callback runs after it.
    expect(log).toEqual(['closed', 'callback']);
    expect(messages()).toContain('Walk-in');
  });
});
