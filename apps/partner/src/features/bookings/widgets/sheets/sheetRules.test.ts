/*
 * Pins the edge cases of the time arithmetic behind the sheets with tables of inputs and expected
 * results. It contrasts `addMinutesWrapped`, which goes round at midnight, with `walkInTimes`,
 * which lets the end hour run past 23, and checks that spans which merely touch do not overlap.
 */
import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';
import { _combine } from './combine';
import { addMinutesWrapped, firstOverlap, walkInTimes } from './sheetRules';

const at = (h: number, m: number) => new Date(2026, 4, 14, h, m);
type Hm = readonly [number, number];
/**
 * The reason serves as the label by which the overlap tests tell which block was returned.
 */
const block = (from: Hm, to: Hm, reason: string) =>
  new TimelineBlock({
    start: at(...from),
    end: at(...to),
    reason,
    type: TimelineBlockType.manual,
  });

describe('_combine', () => {
  it("takes the date's calendar day and the time's hour and minute, seconds 0", () => {
    const combined = _combine(new Date(2026, 11, 31, 23, 59, 58, 700), { hour: 7, minute: 5 });
    expect(combined).toEqual(new Date(2026, 11, 31, 7, 5, 0, 0));
  });
});

describe('addMinutesWrapped', () => {
  // The results are printed without padding. In the last row 1350 + 150 = 1500 minutes, or hour
  // 25, which wraps to 1:0.
  it.each([
    [9, 0, 30, '9:30'],
    [23, 45, 30, '0:15'],
    [23, 45, 60, '0:45'],
    [22, 30, 150, '1:0'],
  ])('%i:%i plus %i minutes is %s', (hour, minute, plus, expected) => {
    const end = addMinutesWrapped({ hour, minute }, plus);
    expect(`${end.hour}:${end.minute}`).toBe(expected);
  });
});

describe('walkInTimes', () => {
  it.each([
    ['12:00', 45, '12:00:00', '12:45:00'],
    ['23:30', 60, '23:30:00', '24:30:00'],
    [' 9:30 ', 45, '9:30:00', '10:15:00'],
    ['9', 30, '9:00', '09:30:00'],
  ])('"%s" for %i minutes sends %s to %s', (typed, minutes, startTime, endTime) => {
    expect(walkInTimes(typed, minutes)).toEqual({ startTime, endTime });
  });

  // ":30" fails because the piece before the colon is empty; "9.30" has no colon, so the whole
  // text is taken as the hour.
  it.each(['', 'noon', '9:3a', '9.30', ':30'])('sends nothing for "%s"', (typed) => {
    expect(walkInTimes(typed, 30)).toBeNull();
  });
});

describe('firstOverlap', () => {
  const breaks = [block([10, 30], [11, 0], 'break')];
  const blocks = [block([12, 0], [13, 0], 'lunch'), block([12, 30], [14, 0], 'later')];

  // Where a span meets several, order decides: 10:00 to 12:15 returns the break, since breaks are
  // searched before blocks, and 12:45 to 13:15 returns "lunch", the earlier of two matches in the
  // list.
  it.each([
    ['ends where the break starts', [10, 0], [10, 30], null],
    ['starts where a block ends', [14, 0], [15, 0], null],
    ['runs a minute into the break', [10, 0], [10, 31], 'break'],
    ['sits inside the break', [10, 40], [10, 50], 'break'],
    ['covers the break and a block', [10, 0], [12, 15], 'break'],
    ['meets two blocks', [12, 45], [13, 15], 'lunch'],
  ] as readonly [string, Hm, Hm, string | null][])(
    'a span that %s',
    (_case, from, to, expected) => {
      const found = firstOverlap(at(...from), at(...to), breaks, blocks);
      expect(found?.reason ?? null).toBe(expected);
    },
  );
});
