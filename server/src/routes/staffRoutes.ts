/*
 * Serves the signed-in staff member's week, services, manual bookings and time blocks. The reads
 * filter the store by the caller's staff id, while the two posts validate the body with a schema,
 * turn its texts into days and minutes, and store a record. A manual booking is left to
 * createWalkIn and followed by a notification, whereas a time block is checked and stored right in
 * its handler. The optionalText helper is shared with the schedule routes.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { createWalkIn } from '../domain/bookingRules';
import { parseLocalDateTime, parseTimeOfDay } from '../domain/dates';
import { notifyBookingChange } from '../domain/notifications';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseBody, parseQuery } from '../http/body';
import { HttpError, jsonResponse } from '../http/httpError';
import { originOf } from '../http/origin';
import { bookingJson, scheduleJson, staffServiceJson, timeBlockJson } from '../http/serialize';
import type { TimeBlock } from '../store/types';
import { daySchema, timeSchema } from './bookingRoutes';

/** Absent, null and blank texts all mean "not given". */
export const optionalText = (max: number) =>
  z
    .string()
    .max(max)
    .nullish()
    .transform((text) => (text && text.trim() !== '' ? text.trim() : null));

/**
 * A request without force gets false. The limits of 120 and 40 characters count the text as sent,
 * before optionalText trims it.
 */
const manualBookingSchema = z.object({
  serviceId: z.number().int(),
  bookingDate: daySchema,
  startTime: timeSchema,
  endTime: timeSchema,
  force: z.boolean().default(false),
  customerName: optionalText(120),
  customerPhone: optionalText(40),
});

/**
 * The refinement only checks: the value stays a string, and the time block handler parses it again
 * to get the day and minutes.
 */
const localDateTime = z
  .string()
  .refine(
    (text) => parseLocalDateTime(text) !== null,
    "must be a local date-time as yyyy-MM-dd'T'HH:mm:ss",
  );

const timeBlockSchema = z.object({
  startsAt: localDateTime,
  endsAt: localDateTime,
  name: optionalText(120),
  reason: optionalText(200),
});

export function staffRoutes(ctx: ServerContext): Hono<AppEnv> {
  const me = new Hono<AppEnv>();
  me.use('*', authenticate(ctx));

  me.get('/schedules', (c) => {
    const { staff } = callerOf(c);
    const rows = ctx.store.schedules.filter((row) => row.staffId === staff.id);
    return jsonResponse(200, rows.map(scheduleJson));
  });

  me.get('/services', (c) => {
    // The list also holds inactive services and those hidden from customers, so a client has to
    // look at the flags itself.
    const list = ctx.store.servicesOf(callerOf(c).staff.id);
    return jsonResponse(
      200,
      list.map(({ entry, service }) => staffServiceJson(entry.id, service)),
    );
  });

  me.post('/manual-booking', async (c) => {
    const body = await parseBody(c, manualBookingSchema);
    // The non-null assertions on the times rely on timeSchema accepting nothing that
    // parseTimeOfDay answers with null; loosening that schema would let null through as a start or
    // end.
    const booking = createWalkIn(
      ctx.store,
      callerOf(c).staff,
      {
        serviceId: body.serviceId,
        day: body.bookingDate,
        start: parseTimeOfDay(body.startTime)!,
        end: parseTimeOfDay(body.endTime)!,
        force: body.force,
        customerName: body.customerName,
        customerPhone: body.customerPhone,
      },
      ctx.now(),
    );
    // Comes after createWalkIn, so a booking refused with an exception leaves no notification
    // behind.
    notifyBookingChange(ctx.store, booking, 'booking_created', ctx.now());
    return jsonResponse(201, bookingJson(ctx.store, booking, originOf(c)));
  });

  // With "date", that day's blocks (the Today screen); without, every block (the schedule screen).
  me.get('/timeblocks', (c) => {
    const { date } = parseQuery(c, z.object({ date: daySchema.optional() }));
    const staffId = callerOf(c).staff.id;
    // Both ends of the range are included, so passing the same date twice selects one day. Without
    // a date the bounds span every four-digit year.
    const blocks = date
      ? ctx.store.timeBlocksOf(staffId, date, date)
      : ctx.store.timeBlocksOf(staffId, '0000-01-01', '9999-12-31');
    return jsonResponse(200, blocks.map(timeBlockJson));
  });

  me.post('/timeblocks', async (c) => {
    const body = await parseBody(c, timeBlockSchema);
    // The assertions hold because localDateTime has already refused texts for which
    // parseLocalDateTime returns null.
    const starts = parseLocalDateTime(body.startsAt)!;
    const ends = parseLocalDateTime(body.endsAt)!;
    // A block is stored as one date with two minute values, so it cannot cross midnight: 23:00 to
    // 00:00 of the next day is refused here.
    if (starts.day !== ends.day)
      throw new HttpError(400, 'A time block must start and end on the same day.');
    // With the days known to be equal, comparing minutes is enough. 10:00 is 600, so 10:00 to
    // 10:00 gives 600 <= 600 and is refused as empty.
    if (ends.minutes <= starts.minutes)
      throw new HttpError(400, 'The end time must be after the start time.');
    const block: TimeBlock = {
      id: ctx.store.nextId('timeBlock'),
      staffId: callerOf(c).staff.id,
      date: starts.day,
      start: starts.minutes,
      end: ends.minutes,
      name: body.name,
      reason: body.reason,
    };
    ctx.store.timeBlocks.set(block.id, block);
    return jsonResponse(201, timeBlockJson(block));
  });

  return me;
}
