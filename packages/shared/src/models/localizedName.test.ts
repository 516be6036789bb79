/*
 * Runs pickLocalized over a table of labelled cases, one test per row, that walks its fallback
 * order: the asked code, then English, then the first value received, then null.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pickLocalized } from './localizedName';

describe('pickLocalized', () => {
  const full = { en: 'Haircut', ar: 'قص شعر', he: 'תספורת' };
  // The label completes the test name after "gives"; map, code and expected result follow. An
  // empty text is a real entry, so it must not trigger the fallback.
  const cases: [string, Parameters<typeof pickLocalized>[0], string, string | null][] = [
    ['the entry for the code', full, 'he', 'תספורת'],
    ['English when the code has no entry', { ar: 'قص شعر', en: 'Haircut' }, 'he', 'Haircut'],
    ['English when the entry is null', { he: null, en: 'Haircut' }, 'he', 'Haircut'],
    [
      'the first entry received when there is no English either',
      { he: 'תספורת', ar: 'قص شعر' },
      'en',
      'תספורת',
    ],
    ['an empty text as it is', { en: '' }, 'en', ''],
    ['null for an empty map', {}, 'en', null],
    ['null for no map', null, 'en', null],
    ['nothing of Object itself for an odd code', { he: 'תספורת' }, 'constructor', 'תספורת'],
  ];
  for (const [label, map, code, expected] of cases) {
    it(`gives ${label}`, () => {
      assert.equal(pickLocalized(map, code), expected);
    });
  }
});
