/*
 * Checks which items asideTop leaves in place during a pinch and where it puts the others, using
 * plain numbers for the item and the shown span.
 */
import { asideTop } from './useAxisStyle';

describe('asideTop', () => {
  // The viewport shows pixels 1000 to 1600 of the content at the live height.
  const shownTop = 1000;
  const shownBottom = 1600;

  // The 24-pixel margin widens the kept range to 976 to 1624, so the lines at 980 and 1620 stay.
  it.each([
    ['wholly inside', 1100, 1200],
    ['across the top edge', 950, 1050],
    ['across the bottom edge', 1550, 1700],
    ['taller than the viewport', 500, 2000],
    ['a line just above, whose label reaches in', 980, 980],
    ['a box ending just below the top, its shadow in view', 900, 990],
    ['a line just below', 1620, 1620],
  ])('keeps an item %s in its own place', (_case, top, bottom) => {
    expect(asideTop(top, bottom, shownTop, shownBottom, 80)).toBeNull();
  });

  it.each([
    ['well above', 100, 180],
    ['well below', 2000, 2080],
    ['a line far below', 3000, 3000],
  ])('sets an item %s aside wholly above the content', (_case, top, bottom) => {
    // The place is -(80 + 100) = -180, so the box ends at -100.
    const aside = asideTop(top, bottom, shownTop, shownBottom, 80);
    expect(aside).not.toBeNull();
    // Its committed height drawn from there ends above the content's top.
    expect(aside! + 80).toBeLessThan(0);
  });

  // Only the committed height of 60 counts: the three spans, 80, 120 and 400 tall, all land on
  // -160.
  it('sets an item aside at the same place whatever the live height, so it is not redrawn', () => {
    const places = [
      asideTop(100, 180, shownTop, shownBottom, 60),
      asideTop(150, 270, shownTop, shownBottom, 60),
      asideTop(2000, 2400, shownTop, shownBottom, 60),
    ];
    expect(new Set(places).size).toBe(1);
  });
});
