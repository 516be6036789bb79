/*
 * Lets signed-in staff list, read, move, change the status of and delete bookings over HTTP.
 * Authentication runs ahead of the handlers, and callerOf then supplies the staff member. The
 * routes with an id pass that person and the parsed id to ownBooking before they read a body or
 * change anything, and work on the booking object it hands back. Changes are made to that object,
 * so the reply and the notification are built from its state after the change.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { addDays, parseTimeOfDay, parseYmd } from '../domain/dates';
import { changeStatus, moveBooking, ownBooking } from '../domain/bookingRules';
import { notifyBookingChange } from '../domain/notifications';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseBody, parseQuery } from '../http/body';
import { HttpError, jsonResponse, noContent } from '../http/httpError';
import { originOf } from '../http/origin';
import { bookingJson } from '../http/serialize';

/** The longest range one list call may ask for; the app asks for a week at most. */
const MAX_RANGE_DAYS = 62;

export const daySchema = z
  .string()
  .refine((text) => parseYmd(text) !== null, 'must be a date as yyyy-MM-dd');
export const timeSchema = z
  .string()
  .refine((text) => parseTimeOfDay(text) !== null, 'must be a time of day as HH:mm or HH:mm:ss');

const listQuery = z.object({
  date: daySchema.optional(),
  startDate: daySchema.optional(),
  endDate: daySchema.optional(),
});

const moveSchema = z.object({ bookingDate: daySchema, startTime: timeSchema });
const statusSchema = z.object({ status: z.number().int() });

function bookingId(text: string): number {
  return Number.parseInt(text, 10);
}

export function bookingRoutes(ctx: ServerContext): Hono<AppEnv> {
  const bookings = new Hono<AppEnv>();
  bookings.use('*', authenticate(ctx));

  bookings.get('/my-staff-bookings', (c) => {
    const q = parseQuery(c, listQuery);
    let from: string;
    let to: string;
    // A single date wins: when it is present, startDate and endDate are not looked at. One end of
    // a range alone gets 400.
    if (q.date) {
      from = to = q.date;
    } else if (q.startDate && q.endDate) {
      [from, to] = [q.startDate, q.endDate];
      // Plain text comparison follows the calendar, because yyyy-MM-dd has fixed widths and puts
      // the year first.
      if (to < from) throw new HttpError(400, 'endDate must not be before startDate.');
      // Starting from 2025-01-01 the limit works out as 2025-03-04: that endDate still passes, and
      // 2025-03-05 gets 400.
      if (addDays(from, MAX_RANGE_DAYS) < to) {
        throw new HttpError(400, `A range may cover at most ${MAX_RANGE_DAYS} days.`);
      }
    } else {
      throw new HttpError(400, 'Give either date, or both startDate and endDate.');
    }
    const { staff } = callerOf(c);
    const origin = originOf(c);
    return jsonResponse(
      200,
      ctx.store.bookingsOf(staff.id, from, to).map((b) => bookingJson(ctx.store, b, origin)),
    );
  });

  bookings.get('/:id{[0-9]+}', (c) => {
    const booking = ownBooking(ctx.store, callerOf(c).staff, bookingId(c.req.param('id')));
    return jsonResponse(200, bookingJson(ctx.store, booking, originOf(c)));
  });

  bookings.put('/:id{[0-9]+}', async (c) => {
    const booking = ownBooking(ctx.store, callerOf(c).staff, bookingId(c.req.param('id')));
    const body = await parseBody(c, moveSchema);
    // The assertion holds because timeSchema has already refused any text for which parseTimeOfDay
    // gives null.
    const start = parseTimeOfDay(body.startTime)!;
    if (moveBooking(ctx.store, booking, body.bookingDate, start, ctx.now())) {
      notifyBookingChange(ctx.store, booking, 'booking_updated', ctx.now());
    }
    return jsonResponse(200, bookingJson(ctx.store, booking, originOf(c)));
  });

  bookings.patch('/:id{[0-9]+}/status', async (c) => {
    const booking = ownBooking(ctx.store, callerOf(c).staff, bookingId(c.req.param('id')));
    const body = await parseBody(c, statusSchema);
    // Kept before changeStatus, which alters this same object; comparing the two means a booking
    // that was already cancelled sends no second notice.
    const before = booking.status;
    changeStatus(booking, body.status, ctx.now());
    if (booking.status === 'Cancelled' && before !== 'Cancelled') {
      notifyBookingChange(ctx.store, booking, 'booking_cancelled', ctx.now());
    }
    return jsonResponse(200, bookingJson(ctx.store, booking, originOf(c)));
  });

  bookings.delete('/:id{[0-9]+}', (c) => {
    const booking = ownBooking(ctx.store, callerOf(c).staff, bookingId(c.req.param('id')));
    // The local reference outlives the map entry, so the notice can still be built from the
    // booking.
    ctx.store.bookings.delete(booking.id);
    notifyBookingChange(ctx.store, booking, 'booking_deleted', ctx.now());
    return noContent();
  });

  return bookings;
}
