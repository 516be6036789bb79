/*
 * Checks that fromJson passes integers through, maps exact English day names to 0–6 and other
 * texts to 0, and throws JsonReadError for the remaining kinds of value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DayOfWeekHelper } from './dayOfWeekHelper';
import { JsonReadError } from './jsonReaders';

describe('DayOfWeekHelper.fromJson', () => {
  const cases: [unknown, number][] = [
    [0, 0],
    [6, 6],
    [9, 9], // integers are not range-checked
    [-1, -1],
    ['Sunday', 0],
    ['Monday', 1],
    ['Wednesday', 3],
    ['Saturday', 6],
    ['monday', 0], // day names are case-sensitive
    ['Mon', 0],
    ['', 0],
  ];
  for (const [input, expected] of cases) {
    it(`reads ${JSON.stringify(input)} as ${expected}`, () => {
      assert.equal(DayOfWeekHelper.fromJson(input), expected);
    });
  }

  for (const input of [true, null, undefined, 2.5, {}, [1]]) {
    // JSON.stringify gives undefined for undefined, so String() is what makes that case printable
    // in the title.
    it(`rejects ${String(JSON.stringify(input))}`, () => {
      assert.throws(() => DayOfWeekHelper.fromJson(input), JsonReadError);
    });
  }
});
