/*
 * Builds a Hono router whose handlers run behind authenticate and act only for the staff member
 * that callerOf returns. A request body or query is parsed first, then checked here or in the
 * weekly schedule functions, and the result goes into ctx.store and back out through a serializer.
 * The deletes look a record up by id and compare its staffId with the caller's before touching it.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { ymd } from '../domain/dates';
import { readWeek, saveWeek } from '../domain/weeklySchedule';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseBody, parseQuery } from '../http/body';
import { HttpError, jsonResponse, noContent } from '../http/httpError';
import { scheduleJson } from '../http/serialize';
import { timeOffJson } from '../http/serializeHours';
import type { TimeOff } from '../store/types';
import { daySchema } from './bookingRoutes';
import { optionalText } from './staffRoutes';

// Each value is checked by readWeek, so that a wrong day name or time is refused with its own message.
const weekSchema = z.array(
  z.object({
    dayOfWeek: z.union([z.string(), z.number()]),
    startTime: z.string(),
    endTime: z.string(),
    isAvailable: z.boolean().optional(),
    breakStartTime: z.string().nullish(),
    breakEndTime: z.string().nullish(),
  }),
);

/**
 * Query values arrive as text, so the flag is one of two words; a boolean coercion would turn the
 * text "false" into true.
 */
const timeOffQuery = z.object({ includePast: z.enum(['true', 'false']).optional() });

const timeOffSchema = z.object({
  startDate: daySchema,
  endDate: daySchema,
  reason: optionalText(200),
});

/**
 * The [0-9]+ patterns in the routes let only digits through, so the result is never NaN; "007"
 * reads as 7.
 */
function idOf(text: string): number {
  return Number.parseInt(text, 10);
}

/**
 * The staff member's working hours beyond reading the week (which staffRoutes serves): saving the
 * week, days off, and deleting one-time time blocks. Mounted at /staff/me.
 */
export function scheduleRoutes(ctx: ServerContext): Hono<AppEnv> {
  const me = new Hono<AppEnv>();
  // Hono runs matching handlers in the order they were registered, so this must stay above the
  // routes for authentication to come first.
  me.use('*', authenticate(ctx));

  me.put('/schedules', async (c) => {
    const days = readWeek(await parseBody(c, weekSchema));
    const staffId = callerOf(c).staff.id;
    return jsonResponse(200, saveWeek(ctx.store, staffId, days).map(scheduleJson));
  });

  // Without includePast=true, only the days off that have not ended yet.
  me.get('/timeoffs', (c) => {
    const { includePast } = parseQuery(c, timeOffQuery);
    const today = ymd(ctx.now());
    // Days are compared as yyyy-MM-dd text, whose alphabetical order is also date order. With
    // today at 2025-03-10, a period ending on 2025-03-10 is still listed and one ending on
    // 2025-03-09 is not.
    const list = ctx.store
      .timeOffsOf(callerOf(c).staff.id)
      .filter((t) => includePast === 'true' || t.endDate >= today);
    return jsonResponse(200, list.map(timeOffJson));
  });

  me.post('/timeoffs', async (c) => {
    const body = await parseBody(c, timeOffSchema);
    // Equal dates pass, because both ends count as days off and a single day has the same first
    // and last day.
    if (body.endDate < body.startDate) {
      throw new HttpError(400, 'The last day off must not be before the first.');
    }
    const timeOff: TimeOff = {
      id: ctx.store.nextId('timeOff'),
      staffId: callerOf(c).staff.id,
      startDate: body.startDate,
      endDate: body.endDate,
      reason: body.reason,
      createdAt: ctx.now(),
    };
    ctx.store.timeOffs.set(timeOff.id, timeOff);
    return jsonResponse(201, timeOffJson(timeOff));
  });

  me.delete('/timeoffs/:id{[0-9]+}', (c) => {
    const timeOff = ctx.store.timeOffs.get(idOf(c.req.param('id')));
    // A record of another staff member gets the same 404 as a missing one, so the answer does not
    // reveal that the id exists.
    if (!timeOff || timeOff.staffId !== callerOf(c).staff.id) {
      throw new HttpError(404, 'Time off not found.');
    }
    ctx.store.timeOffs.delete(timeOff.id);
    return noContent();
  });

  me.delete('/timeblocks/:id{[0-9]+}', (c) => {
    const block = ctx.store.timeBlocks.get(idOf(c.req.param('id')));
    if (!block || block.staffId !== callerOf(c).staff.id) {
      throw new HttpError(404, 'Time block not found.');
    }
    ctx.store.timeBlocks.delete(block.id);
    return noContent();
  });

  return me;
}
