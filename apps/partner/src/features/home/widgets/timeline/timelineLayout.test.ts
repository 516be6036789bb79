/*
 * Pins the timeline's arithmetic with plain numbers, without rendering: points to times, scroll
 * targets, pinch zoom and scrolling at the edges. Many cases sit on or past a limit, since the
 * results are clamped to the hours shown, the zoom range or the scroll range. The last group also
 * runs the week layout, so that day and week agree on bookings with no positive length.
 */
import { BookingDto, TimelineGeometry } from '@kiv/shared';

import { WeekMetrics, weekPillFrame, weekSlots } from '@/features/home/widgets/week/weekLayout';
import {
  TimelineMetrics,
  bookingSlots,
  centreKeptOffset,
  edgeScrollStep,
  jumpToNowOffset,
  localYToDateTime,
  minutesToPixels,
  pinchHourHeight,
  pinchScrollOffset,
} from './timelineLayout';

const DAY = new Date(2025, 2, 12);

describe('localYToDateTime', () => {
  // Hours 8 to 22 at 60 pixels an hour: a pixel is a minute.
  it.each`
    y       | expected
    ${0}    | ${'08:00'}
    ${-30}  | ${'08:00'}
    ${2.4}  | ${'08:00'}
    ${2.5}  | ${'08:05'}
    ${57.4} | ${'08:55'}
    ${57.6} | ${'09:00'}
    ${842}  | ${'22:00'}
    ${9999} | ${'22:00'}
  `('y $y is $expected', ({ y, expected }) => {
    const [hours, minutes] = (expected as string).split(':').map(Number);
    // Minutes are rounded to whole ones before snapping: 2.5 becomes 3 and snaps to :05, while 2.4
    // becomes 2 and snaps to :00. 57.6 becomes 58, snaps to 60 and rolls over to 09:00.
    expect(localYToDateTime(DAY, y, 8, 22, 60)).toEqual(new Date(2025, 2, 12, hours, minutes));
  });

  it('rolls the end of the last hour of the day into the next day', () => {
    // The point is held at 240 pixels, four hours below 20:00, which gives hour 24 and so midnight
    // of the 13th.
    expect(localYToDateTime(DAY, 10_000, 20, 24, 60)).toEqual(new Date(2025, 2, 13, 0, 0));
  });
});

describe('scroll targets', () => {
  it.each`
    nowTop  | viewport | maxExtent | expected
    ${500}  | ${600}   | ${2000}   | ${290}
    ${100}  | ${600}   | ${2000}   | ${0}
    ${3000} | ${600}   | ${2000}   | ${2000}
    ${500}  | ${0}     | ${2000}   | ${300}
  `('now at $nowTop in a viewport of $viewport scrolls to $expected', (c) => {
    // With a viewport of 600, 35 % is 210 pixels, so 500 scrolls to 290. Without a height the
    // fixed 200 pixels apply, giving 300.
    expect(jumpToNowOffset(c.nowTop, c.viewport, c.maxExtent)).toBeCloseTo(c.expected);
  });

  it('keeps the centre time, and does nothing without an old height', () => {
    // The centre at 400 + 300 pixels is 350 minutes at 120; at 60 it is 350 pixels.
    expect(centreKeptOffset(400, 600, 120, 60, 5000)).toBe(50);
    // The same 50 as above, cut to the furthest the content can scroll.
    expect(centreKeptOffset(400, 600, 120, 60, 20)).toBe(20);
    expect(centreKeptOffset(400, 600, 0, 60, 5000)).toBeNull();
  });

  it('limits the pinch to the zoom range and holds the focus within the scroll range', () => {
    expect(pinchHourHeight(120, 3)).toBe(240);
    expect(pinchHourHeight(120, 0.1)).toBe(40);
    expect(pinchHourHeight(120, 1.25)).toBe(150);
    // 180 minutes at 240 pixels an hour lie 720 pixels down, less the 300 of the focus. The next
    // case would give -280 and stops at 0.
    expect(pinchScrollOffset(180, 300, 240, 5000)).toBe(420);
    expect(pinchScrollOffset(30, 300, 40, 5000)).toBe(0);
  });
});

describe('edgeScrollStep', () => {
  // A 600-pixel viewport whose lowest 200 pixels are covered: the zones are 0-56 and 344-400.
  it.each`
    y      | expected | where
    ${300} | ${0}     | ${'in the middle'}
    ${56}  | ${0}     | ${'at the inner side of the top zone'}
    ${28}  | ${-7}    | ${'half way into the top zone'}
    ${-40} | ${-14}   | ${'above the viewport: full speed'}
    ${372} | ${7}     | ${'half way into the bottom zone'}
    ${500} | ${14}    | ${'under the covered foot: full speed'}
  `('a finger at $y ($where) scrolls $expected a frame', (c) => {
    // At 28 the finger is 28 of 56 pixels into the top zone, so half of the full 14 pixels,
    // upwards.
    expect(edgeScrollStep(c.y, 600, 200)).toBeCloseTo(c.expected);
  });

  it('does not scroll a viewport too low to hold both zones', () => {
    // Only 100 pixels stay uncovered, less than the 112 that two zones of 56 need.
    expect(edgeScrollStep(10, 300, 200)).toBe(0);
    expect(edgeScrollStep(10, 0, 0)).toBe(0);
  });
});

describe('a booking whose end is at or before its start', () => {
  // Counted in the summary, so it must be drawn too: at the shortest length a pill has, on its start.
  const broken = (endTime: string) =>
    BookingDto.fromJson({
      id: 9,
      userName: 'Dana',
      businessId: 1,
      businessName: 'Corner Cuts',
      bookingDate: '2025-03-12T00:00:00',
      startTime: '10:00:00',
      endTime,
      status: 'Confirmed',
      createdAt: '2025-03-01T08:00:00Z',
    });

  // The lengths are 0 and -30 minutes, and both are raised to the 15-minute minimum; 10:00 is 120
  // minutes after the first hour, 8.
  it.each(['10:00:00', '09:30:00'])('ending at %s is drawn at the minimum, day and week', (end) => {
    const [day] = bookingSlots([broken(end)], 8);
    expect(day).toMatchObject({
      topMinutes: 120,
      lengthMinutes: TimelineMetrics.minBookingMinutes,
    });
    // Its drawn height at 60 pixels an hour.
    expect(minutesToPixels(day!.lengthMinutes, 60)).toBeGreaterThan(0);

    const days = TimelineGeometry.weekDays(DAY);
    const [week] = weekSlots([broken(end)], days, 8);
    expect(weekPillFrame(week!, 92, 60).height).toBeGreaterThanOrEqual(WeekMetrics.minPillHeight);
  });
});
