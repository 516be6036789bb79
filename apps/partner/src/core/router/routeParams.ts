import { parseIsoDateTime } from '@kiv/shared';

/** The booking id of "/bookings/:id": whole digits only, anything else is no booking. */
export function parseBookingId(raw: string | string[] | undefined): number | null {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (!text || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The day "/queue" opens: the calendar date of a date-time given with it, otherwise today. */
export function parseQueueDate(raw: string | string[] | undefined, today: Date = new Date()): Date {
  const text = Array.isArray(raw) ? raw[0] : raw;
  const from = (text ? parseIsoDateTime(text) : null) ?? today;
  return new Date(from.getFullYear(), from.getMonth(), from.getDate());
}
