/*
 * Pins how JsonFields reads single keys: which JSON values each reader accepts, what it turns them
 * into, and the exact message when it refuses. Most cases are table rows that run through
 * readProbe, which wraps one value as key "k" of a record called "Probe", so the expected messages
 * begin with "Probe.k". The remaining cases cover the record as a whole: its shape, inherited
 * keys, frozen results and foreign errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UTCDate } from '@date-fns/utc';

import { BookingStatus } from './enums';
import { asInteger, asText, JsonFields, JsonReadError } from './jsonReaders';

// In a UTC environment a local and a UTC reading of the same text would be the same instant. Here
// 10:00 local on 2024-05-01 is 07:00 UTC, so the date-time cases can tell them apart.
process.env.TZ = 'Asia/Jerusalem';

/**
 * The reader call under test; each row supplies its own, together with any fallback argument.
 */
type Read = (f: JsonFields) => unknown;

// One key, "k", read for the record "Probe".
function readProbe(value: unknown, read: Read): unknown {
  // For undefined the object still has the key "k", holding undefined, and the readers treat that
  // as a key left out.
  return read(JsonFields.of('Probe', { k: value }));
}

describe('reading rules', () => {
  // Each row is label, JSON value, reader call, expected result. A second argument to a reader, or
  // a third to list, makes the key optional and is what comes back for null or undefined:
  // integer('k', 7) gives 7 for null. The multilingual row compares entries because deepEqual on
  // objects ignores the order of keys.
  const accepted: [string, unknown, Read, unknown][] = [
    ['an integer given as a whole real', 12.0, (f) => f.integer('k'), 12],
    ['an integer with a fraction, cut towards zero', 12.9, (f) => f.integer('k'), 12],
    ['a negative integer with a fraction, cut towards zero', -3.7, (f) => f.integer('k'), -3],
    ['a small negative fraction, as 0 rather than -0', -0.5, (f) => f.integer('k'), 0],
    ['a real given as an integer', 3, (f) => f.real('k'), 3],
    ['a real with a fraction', 4.25, (f) => f.real('k'), 4.25],
    ['false', false, (f) => f.boolean('k'), false],
    ['an empty text', '', (f) => f.text('k'), ''],
    [
      'a multilingual map in received order',
      { he: 'א', en: 'a' },
      (f) => Object.entries(f.localizedName('k')),
      [
        ['he', 'א'],
        ['en', 'a'],
      ],
    ],
    ['an empty multilingual map', {}, (f) => f.localizedName('k'), {}],
    ['a list of integers given as reals', [1.0, 2.5], (f) => f.list('k', asInteger), [1, 2]],
    ['an empty list', [], (f) => f.list('k', asText), []],
    [
      'an enumeration by its wire text',
      'NoShow',
      (f) => f.enumeration('k', BookingStatus),
      BookingStatus.noShow,
    ],
    [
      'a zoned date-time as UTC',
      '2024-05-01T10:00:00+02:00',
      (f) => f.dateTime('k'),
      new UTCDate(Date.UTC(2024, 4, 1, 8)),
    ],
    [
      'a date-time without a zone as local',
      '2024-05-01T10:00:00',
      (f) => f.dateTime('k'),
      new Date(2024, 4, 1, 10),
    ],
    ['a date as local midnight', '2024-05-01', (f) => f.dateTime('k'), new Date(2024, 4, 1)],
    ['an optional key given null', null, (f) => f.integer('k', 7), 7],
    ['an optional key left out', undefined, (f) => f.text('k', null), null],
    ['a defaulted list left out', undefined, (f) => f.list('k', asText, []), []],
  ];
  for (const [label, value, read, expected] of accepted) {
    it(`accepts ${label}`, () => {
      // The strict comparison tells 0 from -0 and UTCDate from Date, which the rows for -0.5 and
      // for the zoned date-time rely on.
      assert.deepEqual(readProbe(value, read), expected);
    });
  }

  // Each row ends with the full message. Several rows pass null as a fallback and are still
  // refused: a fallback stands in for a missing or null key, not for a value of the wrong kind.
  // Errors inside a list add the index, so the third element of ['a', 'b', 3] is reported as
  // Probe.k[2].
  const rejected: [string, unknown, Read, string][] = [
    [
      'an integer given as text',
      '12',
      (f) => f.integer('k'),
      'Probe.k: expected an integer, got "12"',
    ],
    [
      'an integer given as a boolean',
      true,
      (f) => f.integer('k'),
      'Probe.k: expected an integer, got true',
    ],
    [
      'a real given as text',
      '4.5',
      (f) => f.real('k'),
      'Probe.k: expected a real number, got "4.5"',
    ],
    [
      'a boolean given as a number',
      1,
      (f) => f.boolean('k'),
      'Probe.k: expected true or false, got 1',
    ],
    [
      'a boolean given as text',
      'true',
      (f) => f.boolean('k'),
      'Probe.k: expected true or false, got "true"',
    ],
    ['a text given as a number', 5, (f) => f.text('k'), 'Probe.k: expected a text, got 5'],
    ['a required key given null', null, (f) => f.text('k'), 'Probe.k: expected a text, got null'],
    [
      'a required key left out',
      undefined,
      (f) => f.integer('k'),
      'Probe.k: expected an integer, got nothing',
    ],
    [
      'an optional key of the wrong kind',
      'x',
      (f) => f.integer('k', null),
      'Probe.k: expected an integer, got "x"',
    ],
    [
      'a date-time that is not ISO 8601',
      '01/05/2024',
      (f) => f.dateTime('k'),
      'Probe.k: expected an ISO 8601 date-time, got "01/05/2024"',
    ],
    [
      'a date-time given as a number',
      1714557600000,
      (f) => f.dateTime('k', null),
      'Probe.k: expected an ISO 8601 date-time, got 1714557600000',
    ],
    [
      'a multilingual map with a non-text value',
      { en: 'a', ar: 5 },
      (f) => f.localizedName('k', null),
      'Probe.k: expected a text for "ar", got 5',
    ],
    [
      'a multilingual map with a null value',
      { en: null },
      (f) => f.localizedName('k', null),
      'Probe.k: expected a text for "en", got null',
    ],
    [
      'a multilingual map given as a list',
      ['a'],
      (f) => f.localizedName('k', null),
      'Probe.k: expected an object of texts by language, got an array',
    ],
    [
      'a list given as an object',
      { 0: 'a' },
      (f) => f.list('k', asText, null),
      'Probe.k: expected a list, got an object',
    ],
    [
      'a list with an element of the wrong kind',
      ['a', 'b', 3],
      (f) => f.list('k', asText),
      'Probe.k[2]: expected a text, got 3',
    ],
    [
      'an enumeration given null',
      null,
      (f) => f.enumeration('k', BookingStatus),
      'Probe.k: expected one of "Pending", "Confirmed", "InProgress", "Completed", "Cancelled", "NoShow", "Rescheduled", got null',
    ],
  ];
  for (const [label, value, read, message] of rejected) {
    it(`rejects ${label}, naming record and key`, () => {
      assert.throws(
        () => readProbe(value, read),
        (error: unknown) => {
          assert.ok(error instanceof JsonReadError);
          assert.equal(error.message, message);
          // assert.throws takes a validation function as passed only if it returns true.
          return true;
        },
      );
    });
  }

  // The failure comes from JsonFields.of itself, before a key is read, so the message names only
  // the record. The text "{}" is refused too: of expects a value that is already parsed.
  it('refuses a record that is not an object', () => {
    for (const [json, got] of [
      [null, 'null'],
      [[], 'an array'],
      ['{}', '"{}"'],
    ] as const) {
      assert.throws(() => JsonFields.of('Probe', json), {
        message: `Probe: expected an object, got ${got}`,
      });
    }
  });

  it("reads only the object's own keys", () => {
    // The object has no own "k", so the reader has to return the null fallback and not the
    // prototype's text. Without this rule, a key such as "toString" would be found on plain
    // objects that never received it.
    const inherited = Object.create({ k: 'from the prototype' }) as object;
    assert.equal(JsonFields.of('Probe', inherited).text('k', null), null);
  });

  it('hands back lists and maps that cannot be changed', () => {
    const f = JsonFields.of('Probe', { list: ['a'], map: { en: 'a' } });
    // Frozen at run time, so code that receives a list or map cannot change it for others who
    // share the record.
    assert.ok(Object.isFrozen(f.list('list', asText)));
    assert.ok(Object.isFrozen(f.localizedName('map')));
  });

  // Readers passed to value may throw errors of their own. Comparing by identity shows that such
  // an error is neither wrapped nor given the "Probe.k" prefix, so it is not mistaken for bad
  // JSON.
  it('lets errors that are not about the JSON pass unchanged', () => {
    const bug = new TypeError('a bug in a reader');
    assert.throws(
      () =>
        readProbe(1, (f) =>
          f.value('k', () => {
            throw bug;
          }),
        ),
      (error: unknown) => error === bug,
    );
  });
});
