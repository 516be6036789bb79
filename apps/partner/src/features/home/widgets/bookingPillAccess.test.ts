/*
 * Checks the actions offered on a booking's pill in the day view: which ones each status gives, in
 * what order, and how they are labelled. They are expected to match the rows of the booking
 * actions sheet, except that the sheet's "open" is named "activate" here.
 */
import { BookingStatus } from '@kiv/shared';

import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n';
import { bookingPillActions } from './bookingPillAccess';
import { dayBooking } from './timeline/previewDay';

/**
 * Month 2 is March, as months count from zero.
 */
const DAY = new Date(2025, 2, 12);
const booking = (status: BookingStatus) =>
  dayBooking(DAY, { id: 1, start: '09:00:00', end: '09:30:00', status });

describe("a day pill's actions", () => {
  // Pending and confirmed stand for the unsettled statuses; a no-show swaps noShow for a closing
  // delete.
  it.each`
    status                     | names
    ${BookingStatus.pending}   | ${['activate', 'reschedule', 'complete', 'noShow', 'cancel']}
    ${BookingStatus.confirmed} | ${['activate', 'reschedule', 'complete', 'noShow', 'cancel']}
    ${BookingStatus.noShow}    | ${['activate', 'reschedule', 'complete', 'cancel', 'delete']}
    ${BookingStatus.completed} | ${['activate']}
    ${BookingStatus.cancelled} | ${['activate']}
  `("$status.name offers the sheet's rows: $names", ({ status, names }) => {
    expect(bookingPillActions(booking(status), AppLocalizationsEn).map((a) => a.name)).toEqual(
      names,
    );
  });

  it('names them as the sheet does, in the current language', () => {
    // Whole objects are compared, so an extra field on an action would fail here too.
    expect(bookingPillActions(booking(BookingStatus.noShow), AppLocalizationsEn)).toEqual([
      { name: 'activate', label: 'Open details' },
      { name: 'reschedule', label: 'Reschedule' },
      { name: 'complete', label: 'Mark Complete' },
      { name: 'cancel', label: 'Cancel' },
      { name: 'delete', label: 'Delete booking' },
    ]);
    expect(
      bookingPillActions(booking(BookingStatus.confirmed), AppLocalizationsAr).map((a) => a.label),
    ).toEqual(['فتح التفاصيل', 'إعادة جدولة', 'وضع علامة مكتمل', 'تسجيل كـ لم يحضر', 'إلغاء']);
  });
});
