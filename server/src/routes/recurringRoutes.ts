/*
 * Exposes a staff member's recurring booking series over HTTP: list, create, edit, switch on or
 * off, and delete. Requests pass authenticate, the schemas check and normalise the body, and the
 * domain functions do the work with ctx.store and the current time from ctx.now. Routes that take
 * an id first fetch the series through ownSeries with the caller, then change that object and
 * serialise it for the reply.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { parseTimeOfDay } from '../domain/dates';
import {
  createSeries,
  deleteSeries,
  ownSeries,
  seriesOf,
  setActive,
  topUp,
  updateSeries,
} from '../domain/recurringSeries';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseBody } from '../http/body';
import { jsonResponse, noContent } from '../http/httpError';
import { recurringJson } from '../http/serializeHours';
import { daySchema, timeSchema } from './bookingRoutes';
import { optionalText } from './staffRoutes';

/**
 * Each field is checked by itself. Rules that span fields, such as an end date before the start
 * date, are left to createSeries. A missing end date becomes null, and respectBreaksAndBlocks is
 * true when left out.
 */
const createSchema = z.object({
  serviceId: z.number().int(),
  customerName: optionalText(120),
  customerPhone: optionalText(40),
  dayOfWeek: z.number().int().min(0).max(6),
  startTime: timeSchema,
  endTime: timeSchema,
  recurrenceIntervalWeeks: z.number().int().min(1).max(4),
  lookAheadWeeks: z.number().int().min(1).max(104),
  startDate: daySchema,
  endDate: daySchema.nullish().transform((day) => day ?? null),
  notes: optionalText(500),
  respectBreaksAndBlocks: z.boolean().default(true),
});

/** A key left out keeps the field; an empty text (or null) clears it. */
const clearableText = (max: number) =>
  z
    .string()
    .max(max)
    .nullable()
    .optional()
    .transform((text) => (text === undefined ? undefined : text?.trim() || null));

/**
 * Fields keep three cases apart: undefined leaves the stored value, null clears it, and a value
 * replaces it. The times, weekday and interval are not among them.
 */
const updateSchema = z.object({
  customerName: clearableText(120),
  customerPhone: clearableText(40),
  notes: clearableText(500),
  // null removes the end date.
  endDate: daySchema.nullable().optional(),
});

/** The staff member's recurring series, mounted at /staff/me/recurring-bookings. */
export function recurringRoutes(ctx: ServerContext): Hono<AppEnv> {
  const series = new Hono<AppEnv>();
  series.use('*', authenticate(ctx));

  series.get('/', (c) => {
    const list = seriesOf(ctx.store, callerOf(c).staff.id);
    // Listing also writes: each series is topped up to the current time before it is serialised,
    // so the ids returned include bookings made by this very request.
    for (const s of list) topUp(ctx.store, s, ctx.now());
    return jsonResponse(
      200,
      list.map((s) => recurringJson(ctx.store, s)),
    );
  });

  series.post('/', async (c) => {
    const body = await parseBody(c, createSchema);
    const { series: created } = createSeries(
      ctx.store,
      callerOf(c).staff,
      {
        serviceId: body.serviceId,
        customerName: body.customerName,
        customerPhone: body.customerPhone,
        dayOfWeek: body.dayOfWeek,
        start: parseTimeOfDay(body.startTime)!,
        end: parseTimeOfDay(body.endTime)!,
        intervalWeeks: body.recurrenceIntervalWeeks,
        lookAheadWeeks: body.lookAheadWeeks,
        startDate: body.startDate,
        endDate: body.endDate,
        notes: body.notes,
        respectBreaksAndBlocks: body.respectBreaksAndBlocks,
      },
      ctx.now(),
    );
    return jsonResponse(201, recurringJson(ctx.store, created));
  });

  series.put('/:id{[0-9]+}', async (c) => {
    // The ownership lookup comes before the body is read, so a series out of the caller's reach is
    // refused whatever was sent.
    const found = ownSeries(ctx.store, callerOf(c).staff, Number(c.req.param('id')));
    const body = await parseBody(c, updateSchema);
    updateSeries(ctx.store, found, body, ctx.now());
    return jsonResponse(200, recurringJson(ctx.store, found));
  });

  // Both routes share one handler; the boolean paired with the path is what setActive receives.
  for (const [action, active] of [
    ['activate', true],
    ['deactivate', false],
  ] as const) {
    series.patch(`/:id{[0-9]+}/${action}`, (c) => {
      const found = ownSeries(ctx.store, callerOf(c).staff, Number(c.req.param('id')));
      setActive(ctx.store, found, active, ctx.now());
      return jsonResponse(200, recurringJson(ctx.store, found));
    });
  }

  series.delete('/:id{[0-9]+}', (c) => {
    const found = ownSeries(ctx.store, callerOf(c).staff, Number(c.req.param('id')));
    deleteSeries(ctx.store, found, ctx.now());
    return noContent();
  });

  return series;
}
