/*
 * Tables of inputs and expected results pin down the hour-height zoom rule and the parsing of
 * stored view-mode names. Each table row becomes a test of its own, named after its input, so a
 * failure shows which value broke. Two further tests walk the zoom stops in both directions and
 * feed each view mode's name back through the parser.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CalendarViewMode, TimelineScale } from './timelineScale';

describe('TimelineScale', () => {
  test('has the seven zoom stops between the bounds, and 120 by default', () => {
    assert.deepEqual(TimelineScale.steps, [40, 60, 80, 120, 160, 200, 240]);
    assert.equal(TimelineScale.minHourHeight, 40);
    assert.equal(TimelineScale.maxHourHeight, 240);
    assert.equal(TimelineScale.defaultHourHeight, 120);
    // The array is frozen, so push throws at run time; the cast gets past the readonly type.
    assert.throws(() => (TimelineScale.steps as number[]).push(300), TypeError);
  });

  const clampCases: [number, number][] = [
    [500, 240],
    [10, 40],
    [40, 40],
    [240, 240],
    [137.25, 137.25],
    [Infinity, 240],
    [-Infinity, 40],
    [Number.NaN, 120],
  ];
  // 137.25 comes back unchanged because clamping limits the range and does not snap to a stop.
  for (const [input, expected] of clampCases) {
    test(`clamp(${input}) is ${expected}`, () => {
      assert.equal(TimelineScale.clamp(input), expected);
    });
  }

  const zoomInCases: [number, number][] = [
    [100, 120],
    [119.4, 120],
    [119.6, 160],
    [120, 160],
    [39, 40],
    [200, 240],
    [240, 240],
    [300, 240],
  ];
  // The 0.5 slack decides the near misses: 119.4 + 0.5 is below 120, so 120 is next, while 119.6 +
  // 0.5 passes it and gives 160.
  for (const [input, expected] of zoomInCases) {
    test(`zoomIn(${input}) is ${expected}`, () => {
      assert.equal(TimelineScale.zoomIn(input), expected);
    });
  }

  const zoomOutCases: [number, number][] = [
    [130, 120],
    [120, 80],
    [120.4, 80],
    [120.6, 120],
    [100, 80],
    [60, 40],
    [40, 40],
    [40.3, 40],
    [10, 40],
  ];
  // Here the slack is subtracted: 120.4 - 0.5 is below 120, so the result is 80, while 120.6 - 0.5
  // still leaves 120 beneath it.
  for (const [input, expected] of zoomOutCases) {
    test(`zoomOut(${input}) is ${expected}`, () => {
      assert.equal(TimelineScale.zoomOut(input), expected);
    });
  }

  test('stepping in from the lowest stop visits every stop once, and back out again', () => {
    let stop = 40;
    const upward = [stop];
    while (stop < 240) {
      stop = TimelineScale.zoomIn(stop);
      upward.push(stop);
    }
    assert.deepEqual(upward, TimelineScale.steps);

    stop = 240;
    const downward = [stop];
    while (stop > 40) {
      stop = TimelineScale.zoomOut(stop);
      downward.push(stop);
    }
    assert.deepEqual(downward, [...TimelineScale.steps].reverse());
  });
});

describe('CalendarViewMode.fromName', () => {
  const cases: [string | null | undefined, CalendarViewMode][] = [
    ['day', 'day'],
    ['week', 'week'],
    ['Week', 'day'],
    [' week', 'day'],
    ['', 'day'],
    ['month', 'day'],
    // Names of the object's own members are not view modes.
    ['fromName', 'day'],
    ['values', 'day'],
    ['toString', 'day'],
    [null, 'day'],
    [undefined, 'day'],
  ];
  for (const [name, expected] of cases) {
    // JSON.stringify returns undefined for undefined, hence the fallback in the title.
    test(`${JSON.stringify(name) ?? 'undefined'} reads as ${expected}`, () => {
      assert.equal(CalendarViewMode.fromName(name), expected);
    });
  }

  test('members are persisted by their names, in the order day, week', () => {
    assert.deepEqual(CalendarViewMode.values, ['day', 'week']);
    for (const mode of CalendarViewMode.values) assert.equal(CalendarViewMode.fromName(mode), mode);
    assert.equal(CalendarViewMode.day, 'day');
    assert.equal(CalendarViewMode.week, 'week');
  });
});
