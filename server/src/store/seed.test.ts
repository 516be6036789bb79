/*
 * Checks that the demo data shows what the app needs, whichever weekday it is started on. The
 * first group of tests builds a new store for each morning of one week and looks at the demo staff
 * member's bookings, blocks and notifications. The last test looks at the services.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDays, overlaps, startOfWeek, ymd } from '../domain/dates';
import { DEMO_STAFF_ID, seedStore } from './seed';
import { ACTIVE_STATUSES, BOOKING_STATUSES } from './types';

// One morning of each weekday, Sunday 9 March 2025 to Saturday 15 March 2025.
const MORNINGS = [9, 10, 11, 12, 13, 14, 15].map((d) => new Date(2025, 2, d, 8, 30));

describe('the demo seed', () => {
  for (const now of MORNINGS) {
    it(`lays out the week around ${now.toDateString()}`, () => {
      const store = seedStore({ now, demoUsername: 'demo', demoPassword: 'demo1234' });
      const today = ymd(now);
      const sunday = startOfWeek(today);
      const mine = store.bookingsOf(DEMO_STAFF_ID, sunday, addDays(sunday, 6));
      const todays = mine.filter((b) => b.date === today);

      // Sets compare without regard to order or repeats, so this asks for each status at least
      // once today and no unknown one.
      assert.deepEqual(new Set(todays.map((b) => b.status)), new Set(BOOKING_STATUSES));
      const active = todays.filter((b) => ACTIVE_STATUSES.has(b.status));
      // The a !== b check is needed because a booking would otherwise count as overlapping itself.
      assert.ok(
        active.some((a) => active.some((b) => a !== b && overlaps(a.start, a.end, b.start, b.end))),
        'overlap',
      );
      assert.ok(
        todays.some((a) => todays.some((b) => a.end === b.start)),
        'back to back',
      );
      assert.ok(
        todays.some((b) => b.isWalkIn && b.customerName !== null),
        'named walk-in',
      );
      assert.ok(
        todays.some((b) => b.isWalkIn && b.customerName === null),
        'anonymous walk-in',
      );
      assert.ok(
        todays.some((b) => b.customerNotes),
        'customer notes',
      );
      // Five different dates are required rather than seven, since a Saturday that is not today
      // has no bookings.
      assert.ok(new Set(mine.map((b) => b.date)).size >= 5, 'bookings over the week');
      assert.ok(
        mine.some((b) => b.recurringBookingId !== null),
        'series in the week',
      );
      // Other days follow the clock: nothing still to come in the past, nothing done in the future.
      for (const b of mine.filter((b) => b.date !== today)) {
        // Dates are yyyy-MM-dd texts, so < puts them in calendar order. Today is filtered out
        // because it shows every status whatever the hour.
        if (b.date < today)
          assert.ok(
            ['Completed', 'Cancelled', 'NoShow'].includes(b.status),
            `${b.date} ${b.status}`,
          );
        else assert.ok(['Confirmed', 'Pending'].includes(b.status), `${b.date} ${b.status}`);
      }
      assert.ok(store.timeBlocksOf(DEMO_STAFF_ID, today, today).length > 0, 'a block today');
      const types = new Set(store.notificationsOf(DEMO_STAFF_ID).map((n) => n.type));
      // seedStore itself adds five types: created, updated, cancelled, review received and
      // deleted. Dropping one of them could fail this check.
      assert.ok(types.size >= 5, [...types].join());
    });
  }

  it('offers active, hidden and inactive services', () => {
    // Index 2 is Tuesday 11 March. The services do not vary with the weekday, so one morning is
    // enough.
    const store = seedStore({ now: MORNINGS[2]!, demoUsername: 'demo', demoPassword: 'demo1234' });
    const services = store.servicesOf(DEMO_STAFF_ID).map((s) => s.service);
    assert.ok(services.filter((s) => s.isActive && !s.hiddenFromCustomers).length >= 3);
    assert.ok(services.some((s) => s.isActive && s.hiddenFromCustomers));
    assert.ok(services.some((s) => !s.isActive));
  });
});
