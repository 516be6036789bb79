/*
 * Pins the request bodies that the create and edit sheets for recurring series send. The create
 * half feeds a filled form through computedEndTime and newSeriesRequest and looks at the JSON that
 * results. The edit half opens a form on an existing series, changes some inputs, and passes it
 * through seriesEditOf and then seriesEditBody, so the two steps are checked as one path. What
 * matters most there is the difference between a key left out, a key sent empty and a key sent as
 * null.
 */
import { RecurringBookingDto } from '@kiv/shared';

import { seriesEditBody } from '@/features/bookings/providers/recurringBookingsNotifier';
import {
  computedEndTime,
  newSeriesRequest,
  seriesEditOf,
  type NewSeriesForm,
} from './recurringForm';

/**
 * Padded names, blank notes and a start date with a time of day are deliberate inputs: the body
 * must come out trimmed, without notes and with the day alone. Months count from 0 in the Date
 * constructor, so 11 is December.
 */
const FORM: NewSeriesForm = {
  service: { serviceId: 4, durationMinutes: 60 },
  walkIn: true,
  customerName: '  Dana Cohen ',
  customerPhone: ' 050-1112222',
  dayOfWeek: 2,
  start: { hour: 10, minute: 0 },
  intervalWeeks: 1,
  startDate: new Date(2026, 11, 29, 11, 25),
  endDate: null,
  notes: '   ',
  respectBreaksAndBlocks: true,
};

describe('the create sheet body', () => {
  // Three of the four rows cross midnight. 22:50 plus 90 minutes is 24:20, which wraps to 00:20;
  // 23:00 plus 60 lands exactly on 24:00 and must be written as 00:00:00, not 24:00:00.
  it.each([
    [{ hour: 23, minute: 30 }, 60, { hour: 0, minute: 30 }, '00:30:00'],
    [{ hour: 9, minute: 0 }, 45, { hour: 9, minute: 45 }, '09:45:00'],
    [{ hour: 22, minute: 50 }, 90, { hour: 0, minute: 20 }, '00:20:00'],
    [{ hour: 23, minute: 0 }, 60, { hour: 0, minute: 0 }, '00:00:00'],
  ])('starting at %o, a %i-minute service ends at %o, sent as %s', (start, minutes, end, sent) => {
    const service = { serviceId: 4, durationMinutes: minutes };
    expect(computedEndTime(start, service)).toEqual(end);
    expect(newSeriesRequest({ ...FORM, start, service }).toJson().endTime).toBe(sent);
  });

  it('ends at the start while no service is chosen', () => {
    expect(computedEndTime({ hour: 14, minute: 15 }, null)).toEqual({ hour: 14, minute: 15 });
  });

  it('names the customer of a walk-in series trimmed, and leaves blank notes and no end date out', () => {
    // lookAheadWeeks is not a form input, so the 52 is filled in by the request itself. An exact
    // match on the whole object also proves that notes and endDate are absent.
    expect(newSeriesRequest(FORM).toJson()).toEqual({
      serviceId: 4,
      customerName: 'Dana Cohen',
      customerPhone: '050-1112222',
      dayOfWeek: 2,
      startTime: '10:00:00',
      endTime: '11:00:00',
      recurrenceIntervalWeeks: 1,
      lookAheadWeeks: 52,
      startDate: '2026-12-29',
      respectBreaksAndBlocks: true,
    });
  });

  it('sends no customer once the walk-in switch is off, whatever was typed before', () => {
    const body = newSeriesRequest({ ...FORM, walkIn: false, notes: ' Bring photos ' }).toJson();
    expect(body).not.toHaveProperty('customerName');
    expect(body).not.toHaveProperty('customerPhone');
    expect(body.notes).toBe('Bring photos');
  });
});

describe('the edit sheet body', () => {
  const series = (changes: Record<string, unknown> = {}) =>
    RecurringBookingDto.fromJson({
      id: 1,
      staffId: 3,
      serviceId: 1,
      customerName: 'Karim Saleh',
      customerPhone: null,
      dayOfWeek: 2,
      startTime: '16:00:00',
      endTime: '16:30:00',
      recurrenceIntervalWeeks: 1,
      lookAheadWeeks: 52,
      startDate: '2026-12-08',
      endDate: '2027-06-29',
      notes: 'Short on the sides',
      isActive: true,
      createdAt: '2026-12-01T08:00:00Z',
      ...changes,
    });
  // Mirrors a sheet just opened on the series: missing texts become empty strings, since the
  // form's texts cannot be null, while a missing end date stays null.
  const opened = (s: RecurringBookingDto) => ({
    customerName: s.customerName ?? '',
    customerPhone: s.customerPhone ?? '',
    notes: s.notes ?? '',
    endDate: s.endDate,
  });
  // Compared as a string because JSON.stringify drops undefined keys but writes null, which keeps
  // "left out" apart from "removed". It also makes the key order part of the expectation.
  const body = (s: RecurringBookingDto, changes: Partial<ReturnType<typeof opened>>) =>
    JSON.stringify(seriesEditBody(seriesEditOf(s, { ...opened(s), ...changes })));

  it.each([
    [
      'nothing changed: the values held, the empty phone left out',
      {},
      '{"notes":"Short on the sides","endDate":"2027-06-29","customerName":"Karim Saleh"}',
    ],
    [
      'the notes emptied: sent empty',
      { notes: '' },
      '{"notes":"","endDate":"2027-06-29","customerName":"Karim Saleh"}',
    ],
    [
      'the name blanked with spaces and the end date removed: empty and null',
      { customerName: '   ', endDate: null },
      '{"notes":"Short on the sides","endDate":null,"customerName":""}',
    ],
    [
      'a phone typed where there was none, with spaces around it',
      { customerPhone: ' 052-3334444 ' },
      '{"notes":"Short on the sides","endDate":"2027-06-29","customerName":"Karim Saleh","customerPhone":"052-3334444"}',
    ],
  ])('%s', (_case, changes, sent) => {
    expect(body(series(), changes)).toBe(sent);
  });

  // The spaces typed as a name trim to nothing and the series had no name, so the key is dropped.
  // With no previous value anywhere, nothing is left to clear and the body is an empty object.
  it('leaves out every field that was empty and is still empty', () => {
    const bare = series({ customerName: null, notes: '', endDate: null });
    expect(body(bare, { customerName: '  ' })).toBe('{}');
  });
});
