/*
 * Checks how long the ghost block of a placement lasts and at which local time a reschedule or
 * move starts, with the odd time texts that need a fallback.
 */
import { BookingDto } from '@kiv/shared';

import { currentStart, ghostBlockFor, ghostMinutes, rescheduleStart } from './placing';

function booking(startTime: string, endTime: string): BookingDto {
  return BookingDto.fromJson({
    id: 7,
    userName: 'Omar',
    businessId: 1,
    businessName: 'b',
    bookingDate: '2026-03-27T00:00:00',
    startTime,
    endTime,
    status: 'Confirmed',
    createdAt: '2026-03-01T10:00:00Z',
  });
}

describe('the ghost of a placement', () => {
  // 10:30 to 11:15 is 675 − 630 = 45 minutes. '10' has no minutes piece and 10:00 to 09:00 gives
  // −60, so both fall back to 30. '10:xx' reads as 10:00, which leaves 20 minutes to 10:20.
  it.each([
    ['a walk-in', null, 30],
    ['a 45-minute booking', booking('10:30:00', '11:15:00'), 45],
    ['a booking without minutes', booking('10', '11'), 30],
    ['a booking that ends before it starts', booking('10:00', '09:00'), 30],
    ['unreadable pieces count as 0', booking('10:xx', '10:20'), 20],
  ])('%s lasts %s minutes', (_name, moving, minutes) => {
    expect(ghostMinutes(moving)).toBe(minutes);
    const block = ghostBlockFor(new Date(2026, 2, 27, 10, 0), moving)!;
    expect((block.end.getTime() - block.start.getTime()) / 60_000).toBe(minutes);
  });

  it('is none without a start', () => expect(ghostBlockFor(null, null)).toBeNull());

  it('starts a reschedule at the booking’s start on its day, 09:00 when the hour is unreadable', () => {
    expect(rescheduleStart(booking('14:35:00', '15:00:00'))).toEqual(new Date(2026, 2, 27, 14, 35));
    // Only the unreadable hour is replaced by 9; the readable minutes are kept, hence 09:10.
    expect(rescheduleStart(booking('xx:10', '15:00:00'))).toEqual(new Date(2026, 2, 27, 9, 10));
  });

  it('reads no current start from a time without minutes', () => {
    expect(currentStart(booking('9', '10'))).toBeNull();
    expect(currentStart(booking('09:05:00', '10:00'))).toEqual(new Date(2026, 2, 27, 9, 5));
  });
});
