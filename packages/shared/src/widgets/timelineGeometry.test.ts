/*
 * Checks the calendar arithmetic of TimelineGeometry, from the days of a week to the date-time
 * under a point on the grid. Most groups are tables whose rows each become a test of their own.
 * Inputs are built from local date fields and results are printed back as local text, so the
 * expected values name no zone or offset. The hit tests share one week of dates, which hitTest
 * must leave unchanged.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { format } from 'date-fns';

import { TimelineGeometry, type TimedBooking } from './timelineGeometry';

/**
 * The id only makes results readable in the assertions; computeLayout keys its map by the booking
 * object itself, so two bookings may carry the same id.
 */
interface Booking extends TimedBooking {
  readonly id: string;
}

/** A booking on a local calendar date given as "yyyy-MM-dd". */
function booking(id: string, startTime: string, endTime: string, ymd = '2024-05-15'): Booking {
  // Checks the shape only: a mistyped text fails at once, but a month of 13 would pass and roll
  // into the next year.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  assert.ok(match, `fixture date "${ymd}" is yyyy-MM-dd`);
  const [, y, m, d] = match;
  return { id, bookingDate: new Date(Number(y), Number(m) - 1, Number(d)), startTime, endTime };
}

/**
 * Null passes through, so a hitTest miss can sit in the same table as the hits. Seconds are not
 * shown; tests that care about them format the date themselves.
 */
const show = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd HH:mm') : null);

describe('weekDays', () => {
  // `sunday` is the date the week must begin on. 1 January 2025 is a Wednesday, so its week starts
  // three days back, on 29 December 2024.
  const cases: { name: string; input: Date; sunday: string }[] = [
    { name: 'a Sunday starts on itself', input: new Date(2024, 4, 12), sunday: '2024-05-12' },
    { name: 'a Saturday starts six days back', input: new Date(2024, 4, 18), sunday: '2024-05-12' },
    { name: 'a Wednesday evening', input: new Date(2024, 4, 15, 21, 40), sunday: '2024-05-12' },
    { name: 'a week across new year', input: new Date(2025, 0, 1), sunday: '2024-12-29' },
    { name: 'a week across a leap day', input: new Date(2024, 1, 29), sunday: '2024-02-25' },
  ];
  for (const { name, input, sunday } of cases) {
    test(name, () => {
      const days = TimelineGeometry.weekDays(input);
      assert.equal(days.length, 7);
      assert.equal(show(days[0]), `${sunday} 00:00`);
      days.forEach((day, i) => {
        assert.equal(day.getDay(), i, `day ${i} is the right weekday`);
        assert.equal(format(day, 'HH:mm:ss.SSS'), '00:00:00.000');
      });
      // Seven different dates: a step that landed twice on one day would shrink the set.
      assert.equal(new Set(days.map((day) => format(day, 'yyyy-MM-dd'))).size, 7);
    });
  }
});

describe('groupByDay', () => {
  test('groups by calendar date in order of first appearance, lists in input order', () => {
    const a = booking('a', '09:00', '10:00', '2024-05-16');
    const b = booking('b', '08:00', '09:00', '2024-05-15');
    // The date must follow the spread to replace the fixture's default. At 23:59 it still belongs
    // to 16 May, so it joins the group that `a` opened.
    const lateOnA: Booking = {
      ...booking('c', '11:00', '12:00'),
      bookingDate: new Date(2024, 4, 16, 23, 59),
    };
    // A separate object with the same contents. The group must keep it as a third entry, and the
    // strict comparison below shows that the list holds this very object, not a copy.
    const twinOfA = { ...a, id: 'a' };
    const groups = TimelineGeometry.groupByDay([a, b, lateOnA, twinOfA]);

    assert.deepEqual(groups.days().map(show), ['2024-05-16 00:00', '2024-05-15 00:00']);
    assert.deepEqual(
      groups.get(new Date(2024, 4, 16))?.map((x) => x.id),
      ['a', 'c', 'a'],
    );
    assert.equal(groups.get(new Date(2024, 4, 16))?.[2], twinOfA);
    assert.deepEqual(
      [...groups].map(([day, list]) => [show(day), list.length]),
      [
        ['2024-05-16 00:00', 3],
        ['2024-05-15 00:00', 1],
      ],
    );
  });

  test('a day is found by any Date on it, and an absent day has no list', () => {
    const groups = TimelineGeometry.groupByDay([booking('a', '09:00', '10:00', '2024-05-15')]);
    // The holes skip Monday and Tuesday; index 3 is Wednesday 15 May, the booking's day.
    const [sunday, , , wednesday] = TimelineGeometry.weekDays(new Date(2024, 4, 15));
    assert.deepEqual(
      groups.get(wednesday)?.map((x) => x.id),
      ['a'],
    );
    assert.deepEqual(
      groups.get(new Date(2024, 4, 15, 17, 5))?.map((x) => x.id),
      ['a'],
    );
    assert.equal(groups.has(wednesday), true);
    assert.equal(groups.get(sunday), undefined);
    assert.equal(groups.has(sunday), false);
    assert.equal(TimelineGeometry.groupByDay([]).size, 0);
  });

  test('handing out the days does not let a caller move a group', () => {
    const groups = TimelineGeometry.groupByDay([booking('a', '09:00', '10:00')]);
    const [first] = groups.days();
    assert.ok(first, 'the one day is handed out');
    // Moves only the copy that days() handed out. If the stored Date were returned, the group
    // would now report the 20th while still being keyed under the 15th.
    first.setDate(20);
    assert.deepEqual(groups.days().map(show), ['2024-05-15 00:00']);
  });
});

describe('startOf and endOf', () => {
  // Each text is read both as a start and as an end. The pieces are judged separately, so "xx:30"
  // loses its hour but keeps its minutes, and "10:xx" the other way round.
  const cases: [string, string][] = [
    ['09:30', '2024-05-15 09:30'],
    ['09:30:59', '2024-05-15 09:30'],
    ['9', '2024-05-15 09:00'],
    ['9:5', '2024-05-15 09:05'],
    ['xx:30', '2024-05-15 00:30'],
    ['10:xx', '2024-05-15 10:00'],
    ['', '2024-05-15 00:00'],
    ['00:00', '2024-05-15 00:00'],
  ];
  for (const [text, expected] of cases) {
    test(`"${text}" is ${expected}`, () => {
      assert.equal(show(TimelineGeometry.startOf(booking('s', text, '23:00'))), expected);
      assert.equal(show(TimelineGeometry.endOf(booking('e', '00:00', text))), expected);
    });
  }

  test('uses only the calendar date of bookingDate, whatever its time of day', () => {
    const late: TimedBooking = {
      bookingDate: new Date(2024, 4, 15, 22, 45),
      startTime: '08:15',
      endTime: '09:00',
    };
    assert.equal(show(TimelineGeometry.startOf(late)), '2024-05-15 08:15');
  });

  // The end is not carried to the next day, so 22:00 to 00:00 has an end 22 hours before its
  // start.
  test('an end of 00:00 lies before the start, on the same day', () => {
    const b = booking('b', '22:00', '00:00');
    assert.ok(TimelineGeometry.endOf(b) < TimelineGeometry.startOf(b));
  });
});

describe('topFor', () => {
  // Each row is the time, the grid's first hour, the pixels per hour and the expected offset.
  // 07:45 on a grid from 8 at 80 px is (-60 + 45) / 60 * 80 = -20: times before the grid are not
  // clamped to 0.
  const cases: [string, number, number, number][] = [
    ['09:30', 8, 120, 180],
    ['08:00', 8, 120, 0],
    ['07:45', 8, 80, -20],
    ['13:20', 9, 60, 260],
  ];
  for (const [time, startHour, hourHeight, expected] of cases) {
    test(`${time} from ${startHour}:00 at ${hourHeight} px/h is ${expected}`, () => {
      const at = TimelineGeometry.startOf(booking('t', time, time));
      assert.equal(TimelineGeometry.topFor(at, startHour, hourHeight), expected);
    });
  }
});

describe('computeLayout', () => {
  // Lists slots in input order, not packing order, as "id:col/totalCols". The lookup needs the
  // same objects that were passed in.
  const layoutOf = (bookings: Booking[]) => {
    const layout = TimelineGeometry.computeLayout(bookings);
    return bookings.map((b) => {
      const slot = layout.get(b);
      return slot ? `${b.id}:${slot.col}/${slot.totalCols}` : `${b.id}:missing`;
    });
  };

  // In the chain, A takes column 0 until 10:00 and B column 1 until 11:00. C starts as A ends and
  // reuses column 0; D at 10:30 finds both taken and opens column 2. A overlaps only B, so its
  // total is 1 + 1 = 2, while B and C also overlap D and get 2 + 1 = 3.
  const cases: { name: string; bookings: Booking[]; expected: string[] }[] = [
    {
      name: 'two halves of a long booking share the second column',
      bookings: [
        booking('L', '09:00', '11:00'),
        booking('P', '09:00', '10:00'),
        booking('Q', '10:00', '11:00'),
      ],
      expected: ['L:0/2', 'P:1/2', 'Q:1/2'],
    },
    {
      name: 'a chain of overlaps: totalCols counts only what each booking overlaps',
      bookings: [
        booking('A', '09:00', '10:00'),
        booking('B', '09:30', '11:00'),
        booking('C', '10:00', '12:00'),
        booking('D', '10:30', '11:30'),
      ],
      expected: ['A:0/2', 'B:1/3', 'C:0/3', 'D:2/3'],
    },
    {
      name: 'input order does not matter for the packing',
      bookings: [
        booking('D', '10:30', '11:30'),
        booking('C', '10:00', '12:00'),
        booking('B', '09:30', '11:00'),
        booking('A', '09:00', '10:00'),
      ],
      expected: ['D:2/3', 'C:0/3', 'B:1/3', 'A:0/2'],
    },
    {
      name: 'equal starts keep input order',
      bookings: [
        booking('second', '09:00', '09:30'),
        booking('first', '08:00', '10:00'),
        booking('third', '09:00', '09:45'),
      ],
      expected: ['second:1/3', 'first:0/3', 'third:2/3'],
    },
    {
      name: 'a zero-length booking frees its column at once but still overlaps a long one',
      bookings: [
        booking('long', '09:00', '11:00'),
        booking('zero', '10:00', '10:00'),
        booking('next', '10:00', '10:30'),
      ],
      expected: ['long:0/2', 'zero:1/2', 'next:1/2'],
    },
    {
      name: 'a booking overlapping nothing is full width whatever else the day holds',
      bookings: [
        booking('x', '09:00', '10:00'),
        booking('y', '09:00', '10:00'),
        booking('alone', '14:00', '15:00'),
      ],
      expected: ['x:0/2', 'y:1/2', 'alone:0/1'],
    },
    {
      name: 'back to back bookings stay in one column',
      bookings: [
        booking('a', '09:00', '09:30'),
        booking('b', '09:30', '10:00'),
        booking('c', '10:00', '10:30'),
      ],
      expected: ['a:0/1', 'b:0/1', 'c:0/1'],
    },
    {
      name: 'unreadable times sit at midnight',
      bookings: [booking('bad', 'soon', 'later'), booking('early', '00:00', '01:00')],
      expected: ['bad:0/1', 'early:0/1'],
    },
  ];
  // The zero-length row rests on two comparisons: its column ends at 10:00, which is not after the
  // next start, so `next` reuses it, and the strict overlap test counts `zero` against `long` but
  // not against `next`.
  for (const { name, bookings, expected } of cases) {
    test(name, () => {
      assert.deepEqual(layoutOf(bookings), expected);
    });
  }

  test('bookings with equal contents are separate keys', () => {
    const first = booking('same', '09:00', '10:00');
    const twin = booking('same', '09:00', '10:00');
    const layout = TimelineGeometry.computeLayout([first, twin]);
    assert.equal(layout.size, 2);
    assert.deepEqual(layout.get(first), { col: 0, totalCols: 2 });
    assert.deepEqual(layout.get(twin), { col: 1, totalCols: 2 });
    // A spread copy has equal contents but is another object, so a map keyed by identity does not
    // find it.
    assert.equal(layout.get({ ...first }), undefined);
  });

  test('an empty day gives an empty layout and the input is left alone', () => {
    assert.equal(TimelineGeometry.computeLayout([]).size, 0);
    // Given out of time order on purpose: sorting the caller's array in place would swap the two.
    const input = [booking('late', '11:00', '12:00'), booking('early', '08:00', '09:00')];
    TimelineGeometry.computeLayout(input);
    assert.deepEqual(
      input.map((b) => b.id),
      ['late', 'early'],
    );
  });
});

describe('hitTest', () => {
  const days = TimelineGeometry.weekDays(new Date(2024, 4, 15)); // Sun 12 May .. Sat 18 May
  // Seven columns of 100 make a grid 700 wide, so x = 700 is its far edge.
  const column = 100;
  const hourHeight = 120; // 2 px per minute
  // Puts the point first and gives the rest defaults. hitTest itself takes endHour and isRtl ahead
  // of startHour, and swapping the two hours would still compile.
  const hit = (x: number, y: number, isRtl = false, startHour = 8, endHour = 20) =>
    show(TimelineGeometry.hitTest(days, endHour, isRtl, startHour, column, hourHeight, x, y));

  // Snapping is to 5 minutes, 10 px here: y = 4.99 gives 0.499 steps and rounds to 0, y = 5 gives
  // 0.5 and rounds to 1. Near the bottom, 1434 px is 143.4 steps, or 715 minutes, which is 19:55;
  // 1435 px rounds to 144 steps, or 20:00, and the end hour is outside. Right to left, x is
  // measured from the right edge, so x = 700 becomes 0 and hits the first day, while x = 0 becomes
  // 700, index 7, where there is no day.
  const cases: { name: string; x: number; y: number; isRtl?: boolean; expected: string | null }[] =
    [
      { name: 'top left corner', x: 0, y: 0, expected: '2024-05-12 08:00' },
      { name: 'inside the third column', x: 250, y: 60, expected: '2024-05-14 08:30' },
      { name: 'last pixel of the first column', x: 99.99, y: 0, expected: '2024-05-12 08:00' },
      { name: 'first pixel of the second column', x: 100, y: 0, expected: '2024-05-13 08:00' },
      { name: 'just below 2.5 minutes snaps down', x: 0, y: 4.99, expected: '2024-05-12 08:00' },
      { name: '2.5 minutes exactly snaps up', x: 0, y: 5, expected: '2024-05-12 08:05' },
      { name: '7.5 minutes exactly snaps up', x: 0, y: 15, expected: '2024-05-12 08:10' },
      { name: '57.5 minutes rolls into the next hour', x: 0, y: 115, expected: '2024-05-12 09:00' },
      { name: 'the last slot of the grid', x: 650, y: 12 * 120 - 6, expected: '2024-05-18 19:55' },
      { name: 'snapping onto the end hour is outside', x: 650, y: 12 * 120 - 5, expected: null },
      { name: 'below the last hour', x: 0, y: 12 * 120 + 40, expected: null },
      { name: 'right edge exactly, left to right', x: 700, y: 0, expected: null },
      { name: 'past the right edge', x: 700.5, y: 0, expected: null },
      { name: 'left of the grid', x: -0.1, y: 0, expected: null },
      { name: 'above the grid', x: 10, y: -0.1, expected: null },
      {
        name: 'right to left: just inside the right edge is the first day',
        x: 699.9,
        y: 0,
        isRtl: true,
        expected: '2024-05-12 08:00',
      },
      {
        name: 'right to left: right edge exactly is the first day',
        x: 700,
        y: 0,
        isRtl: true,
        expected: '2024-05-12 08:00',
      },
      {
        name: 'right to left: just inside the left edge is the last day',
        x: 0.1,
        y: 0,
        isRtl: true,
        expected: '2024-05-18 08:00',
      },
      {
        name: 'right to left: left edge exactly is outside',
        x: 0,
        y: 0,
        isRtl: true,
        expected: null,
      },
      {
        name: 'right to left: second column from the right',
        x: 550,
        y: 240,
        isRtl: true,
        expected: '2024-05-13 10:00',
      },
    ];
  for (const { name, x, y, isRtl, expected } of cases) {
    test(`${name} (${x}, ${y})`, () => {
      assert.equal(hit(x, y, isRtl), expected);
    });
  }

  test('a grid starting later and ending earlier', () => {
    assert.equal(hit(0, 0, false, 10, 12), '2024-05-12 10:00');
    // 234 px is 23.4 steps and rounds to 115 minutes after 10:00; one pixel more is 23.5 steps,
    // which rounds to 120 minutes and reaches the end hour.
    assert.equal(hit(0, 234, false, 10, 12), '2024-05-12 11:55');
    assert.equal(hit(0, 235, false, 10, 12), null);
  });

  test('gives none for an unusable grid or point', () => {
    // Each probe is the days, column width, hour height, x and y. NaN is refused because hitTest
    // asks whether a value is in range and negates the answer; a plain `columnWidth <= 0` would be
    // false for NaN and let it through.
    const probes: [readonly Date[], number, number, number, number][] = [
      [days, 0, hourHeight, 10, 10],
      [days, -100, hourHeight, 10, 10],
      [days, column, 0, 10, 10],
      [[], column, hourHeight, 10, 10],
      [days, Number.NaN, hourHeight, 10, 10],
      [days, column, hourHeight, Number.NaN, 10],
      [days, column, hourHeight, 10, Number.NaN],
    ];
    for (const [probeDays, width, height, x, y] of probes) {
      assert.equal(
        TimelineGeometry.hitTest(probeDays, 20, false, 8, width, height, x, y),
        null,
        `${width} ${height} ${x} ${y}`,
      );
    }
  });

  test('the result is a fresh local date-time on the chosen day', () => {
    // x = 310 falls in column 3, Wednesday, and y = 30 is 15 minutes after 08:00.
    const result = TimelineGeometry.hitTest(days, 20, false, 8, column, hourHeight, 310, 30);
    assert.ok(result instanceof Date);
    assert.equal(show(result), '2024-05-15 08:15');
    // For objects this compares identity. Together with the next check it shows that the time was
    // set on a new Date, leaving the shared week at midnight.
    assert.notEqual(result, days[3]);
    assert.equal(show(days[3]), '2024-05-15 00:00');
  });
});
