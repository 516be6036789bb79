// Days off and recurring series as the app reads them.
import { formatTime } from '../domain/dates';
import { bookingsOfSeries } from '../domain/recurringSeries';
import type { Store } from '../store/store';
import type { RecurringSeries, TimeOff } from '../store/types';

type Json = Record<string, unknown>;

/**
 * Both days go out as stored, without the midnight suffix that recurringJson adds to its dates.
 * There is no null check on createdAt, so it must be set.
 */
export function timeOffJson(timeOff: TimeOff): Json {
  return {
    id: timeOff.id,
    startDate: timeOff.startDate,
    endDate: timeOff.endDate,
    reason: timeOff.reason,
    // Days off a staff member enters here need nobody's approval.
    status: 'approved',
    createdAt: timeOff.createdAt.toISOString(),
  };
}

/**
 * The null check on endDate keeps an open-ended series from being written as "nullT00:00:00". The
 * generated ids are collected by bookingsOfSeries at each call and not read from a field of the
 * series, and a service not found gives an empty name.
 */
export function recurringJson(store: Store, series: RecurringSeries): Json {
  return {
    id: series.id,
    staffId: series.staffId,
    serviceId: series.serviceId,
    serviceName: store.services.get(series.serviceId)?.name ?? '',
    customerId: series.customerId,
    customerName: series.customerName,
    customerPhone: series.customerPhone,
    dayOfWeek: series.dayOfWeek,
    startTime: formatTime(series.start),
    endTime: formatTime(series.end),
    recurrenceIntervalWeeks: series.intervalWeeks,
    lookAheadWeeks: series.lookAheadWeeks,
    startDate: `${series.startDate}T00:00:00`,
    endDate: series.endDate === null ? null : `${series.endDate}T00:00:00`,
    notes: series.notes,
    respectBreaksAndBlocks: series.respectBreaksAndBlocks,
    isActive: series.isActive,
    createdAt: series.createdAt.toISOString(),
    generatedBookingIds: bookingsOfSeries(store, series).map((b) => b.id),
  };
}
