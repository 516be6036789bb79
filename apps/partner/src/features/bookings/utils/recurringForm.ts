// What the recurring series sheets send, worked out from what the staff member has entered.
import { CreateRecurringBookingRequest, type RecurringBookingDto } from '@kiv/shared';

import type { SeriesEdit } from '@/features/bookings/providers/recurringBookingsNotifier';
import type { TimeOfDay } from '@/features/bookings/widgets/sheets/combine';
import { addMinutesWrapped } from '@/features/bookings/widgets/sheets/sheetRules';

/** The create sheet's inputs. */
export interface NewSeriesForm {
  readonly service: { readonly serviceId: number; readonly durationMinutes: number };
  readonly walkIn: boolean;
  readonly customerName: string;
  readonly customerPhone: string;
  /** 0 Sunday to 6 Saturday. */
  readonly dayOfWeek: number;
  readonly start: TimeOfDay;
  readonly intervalWeeks: number;
  readonly startDate: Date;
  readonly endDate: Date | null;
  readonly notes: string;
  readonly respectBreaksAndBlocks: boolean;
}

/**
 * The end of an occurrence: the start plus the service's length, wrapping past midnight into the
 * early hours; the start itself while no service is chosen.
 */
export function computedEndTime(
  start: TimeOfDay,
  service: { readonly durationMinutes: number } | null,
): TimeOfDay {
  return service === null ? start : addMinutesWrapped(start, service.durationMinutes);
}

/**
 * The new series' body. A customer is named only for a walk-in series, so names typed before the
 * switch was turned off are not sent; blank texts are left out.
 */
export function newSeriesRequest(form: NewSeriesForm): CreateRecurringBookingRequest {
  const end = computedEndTime(form.start, form.service);
  const notes = form.notes.trim();
  return new CreateRecurringBookingRequest({
    serviceId: form.service.serviceId,
    customerName: form.walkIn ? form.customerName.trim() : null,
    customerPhone: form.walkIn ? form.customerPhone.trim() : null,
    dayOfWeek: form.dayOfWeek,
    startHour: form.start.hour,
    startMinute: form.start.minute,
    endHour: end.hour,
    endMinute: end.minute,
    recurrenceIntervalWeeks: form.intervalWeeks,
    startDate: form.startDate,
    endDate: form.endDate,
    notes: notes === '' ? null : notes,
    respectBreaksAndBlocks: form.respectBreaksAndBlocks,
  });
}

/** The edit sheet's inputs. */
export interface SeriesEditForm {
  readonly customerName: string;
  readonly customerPhone: string;
  readonly notes: string;
  readonly endDate: Date | null;
}

function _hasText(text: string | null): boolean {
  return (text ?? '').trim() !== '';
}

/**
 * What the edit sheet sends for a series. A text is sent trimmed; a text left blank is sent empty
 * when the series had one (the staff member cleared it), and left out when it had none. The end date
 * is sent when set, as null when the staff member removed the series' end date, and left out when
 * there was none and still is none.
 */
export function seriesEditOf(series: RecurringBookingDto, form: SeriesEditForm): SeriesEdit {
  const text = (typed: string, before: string | null): string | undefined => {
    const trimmed = typed.trim();
    if (trimmed !== '') return trimmed;
    return _hasText(before) ? '' : undefined;
  };
  const endDate = form.endDate !== null ? form.endDate : series.endDate !== null ? null : undefined;
  return {
    customerName: text(form.customerName, series.customerName),
    customerPhone: text(form.customerPhone, series.customerPhone),
    notes: text(form.notes, series.notes),
    endDate,
  };
}
