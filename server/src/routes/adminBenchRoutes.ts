import { Hono } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { parseBody } from '../http/body';
import { jsonResponse } from '../http/httpError';
import { DEMO_STAFF_ID } from '../store/seed';
import type { Booking } from '../store/types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

const diarySchema = z.strictObject({
  bookings: z
    .array(
      z
        .strictObject({
          date: z.string().regex(DAY),
          start: z.string().regex(TIME),
          end: z.string().regex(TIME),
          name: z.string().min(1).max(100),
        })
        .refine((b) => minutes(b.end) > minutes(b.start), 'end must be after start'),
    )
    .min(1)
    .max(2000),
});

/**
 * The timeline bench's own control, in test mode only: it lays a generated diary over the demo staff
 * member's days. Every day named in the body loses that staff member's bookings and time blocks and
 * gets the given bookings instead, as confirmed walk-ins of the first service under the given names;
 * other days and other staff keep theirs. POST /api/__admin/bench/diary {bookings: [{date, start, end,
 * name}]} answers {created, days}. /api/__admin/reset brings the demo diary back.
 */
export function adminBenchRoutes(ctx: ServerContext): Hono {
  const bench = new Hono();

  bench.post('/bench/diary', async (c) => {
    const { bookings } = await parseBody(c, diarySchema);
    const { store } = ctx;
    const days = new Set(bookings.map((b) => b.date));
    for (const [id, booking] of store.bookings) {
      if (booking.staffId === DEMO_STAFF_ID && days.has(booking.date)) store.bookings.delete(id);
    }
    for (const [id, block] of store.timeBlocks) {
      if (block.staffId === DEMO_STAFF_ID && days.has(block.date)) store.timeBlocks.delete(id);
    }
    const service = [...store.services.values()].sort((a, b) => a.displayOrder - b.displayOrder)[0];
    if (!service) throw new Error('the seed has no service');
    const createdAt = ctx.now();
    for (const b of bookings) {
      const booking: Booking = {
        id: store.nextId('booking'),
        staffId: DEMO_STAFF_ID,
        businessId: store.business.id,
        serviceId: service.id,
        userId: null,
        userName: b.name,
        userPhone: null,
        userProfileImagePath: null,
        isWalkIn: true,
        customerName: b.name,
        customerPhone: null,
        date: b.date,
        start: minutes(b.start),
        end: minutes(b.end),
        status: 'Confirmed',
        notes: null,
        customerNotes: null,
        cancellationReason: null,
        totalPrice: service.price,
        hasReview: false,
        recurringBookingId: null,
        rescheduleCount: 0,
        createdAt,
        confirmedAt: createdAt,
        completedAt: null,
        cancelledAt: null,
      };
      store.bookings.set(booking.id, booking);
    }
    return jsonResponse(200, { created: bookings.length, days: [...days].sort() });
  });

  return bench;
}
