/*
 * Checks the appointment line of a notification against free-form details, then in other
 * languages. Without a usable day the result is null, even when a start is given, while an
 * unusable start only drops the time. A day that cannot be read as a date is passed through as
 * sent.
 */
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { _formatAppointment } from './formatAppointment';

describe('_formatAppointment', () => {
  it.each([
    [
      'a day and a start with seconds',
      { bookingDate: '2026-03-10', startTime: '14:30:00' },
      'Tue, 10 Mar · 14:30',
    ],
    [
      'a day as a local date-time',
      { bookingDate: '2026-03-10T00:00:00', startTime: '09:05' },
      'Tue, 10 Mar · 09:05',
    ],
    // A UTC midnight keeps its own calendar day, whatever the device's zone.
    ['a day as a UTC date-time', { bookingDate: '2026-03-10T00:00:00Z' }, 'Tue, 10 Mar'],
    [
      'a four-character start',
      { bookingDate: '2026-03-10', startTime: '9:30' },
      'Tue, 10 Mar · 9:30',
    ],
    ['an empty start', { bookingDate: '2026-03-10', startTime: '' }, 'Tue, 10 Mar'],
    ['a start that is not text', { bookingDate: '2026-03-10', startTime: 930 }, 'Tue, 10 Mar'],
    [
      'a day that is not a date',
      { bookingDate: 'next Tuesday', startTime: '10:00:00' },
      'next Tuesday · 10:00',
    ],
    ['a day that does not exist', { bookingDate: '2026-02-30' }, '2026-02-30'],
    ['no day', { startTime: '10:00:00' }, null],
    ['an empty day', { bookingDate: '', startTime: '10:00:00' }, null],
    ['a day that is not text', { bookingDate: 20260310 }, null],
    ['no details at all', null, null],
  ])('%s', (_case, context, expected) => {
    // Only the first five characters of a start are kept: `14:30:00` becomes `14:30`, while `9:30`
    // has four and stays whole.
    expect(_formatAppointment(context, AppLocalizationsEn)).toBe(expected);
  });

  // The language changes only the day; the separator and the time are the same in each.
  it.each([
    ['ar', AppLocalizationsAr, 'ثلاثاء، 10 مارس · 14:30'],
    ['he', AppLocalizationsHe, 'יום ג׳, 10 מרץ · 14:30'],
  ])('writes the day in %s', (_code, l10n, expected) => {
    expect(_formatAppointment({ bookingDate: '2026-03-10', startTime: '14:30:00' }, l10n)).toBe(
      expected,
    );
  });
});
