import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDays, ymd } from '../domain/dates';
import { topUp } from '../domain/recurringSeries';
import { queueOf } from '../domain/waitingQueue';
import { DEMO_STAFF_ID, seedStore } from './seed';

// One morning of each weekday, Sunday 9 March 2025 to Saturday 15 March 2025.
const MORNINGS = [9, 10, 11, 12, 13, 14, 15].map((d) => new Date(2025, 2, d, 8, 30));

describe('the seeded queue, days off and series', () => {
  for (const now of MORNINGS) {
    it(`holds together around ${now.toDateString()}`, () => {
      const store = seedStore({ now, demoUsername: 'demo', demoPassword: 'demo1234' });
      const today = ymd(now);
      const business = store.business.id;

      const waiting = queueOf(store, business, today).filter((e) => e.status === 'Waiting');
      assert.equal(waiting.length, 5);
      const ages = waiting.map((e) => (now.getTime() - e.queuedAt.getTime()) / 1000);
      assert.ok(
        ages.some((s) => s > 0 && s < 60),
        'queued seconds ago',
      );
      assert.ok(ages.includes(7200), 'queued two hours ago');
      assert.ok(waiting.some((e) => e.userPhone === null));
      assert.ok(waiting.some((e) => e.userPhone !== null));
      assert.ok(waiting.some((e) => e.notes !== null && e.notes.trim() !== ''));
      assert.ok(waiting.some((e) => e.notes !== null && e.notes.trim() === ''));
      const otherDays = [addDays(today, -1), addDays(today, 1)].flatMap((d) =>
        queueOf(store, business, d),
      );
      const statuses = new Set(otherDays.map((e) => e.status));
      for (const s of ['Completed', 'Skipped', 'Cancelled', 'Waiting'] as const) {
        assert.ok(statuses.has(s), s);
      }
      // Every queued service can be booked by the demo staff member.
      for (const e of store.queue.values()) assert.ok(store.services.get(e.serviceId)?.isActive);

      // Days off lie clear of the next two weeks, where the journeys work, and one has passed.
      const offs = store.timeOffsOf(DEMO_STAFF_ID);
      assert.ok(offs.some((t) => t.endDate < today));
      assert.ok(
        offs.filter((t) => t.endDate >= today).every((t) => t.startDate > addDays(today, 16)),
      );

      // The seeded series already hold every booking their own rules would generate.
      const before = store.bookings.size;
      for (const series of store.series.values()) assert.deepEqual(topUp(store, series, now), []);
      assert.equal(store.bookings.size, before);
      assert.ok([...store.series.values()].some((s) => !s.isActive));

      assert.equal(store.business.hours.length, 7);
      assert.equal(store.business.hours.filter((h) => h.isClosed).length, 1);
    });
  }
});
