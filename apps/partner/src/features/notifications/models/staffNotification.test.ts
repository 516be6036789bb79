/*
 * Checks how `StaffNotification` reads server JSON and what its accessors make of the free-form
 * context. Each case overrides a few fields of one valid entry and goes through `fromJson`, so the
 * accessors are tested on contexts as the reader leaves them. Bad required fields must throw,
 * while a bad context must only read as null.
 */
import { JsonReadError } from '@kiv/shared';

import { StaffNotification } from './staffNotification';

function json(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and so win over the defaults; `type: undefined` replaces the
  // valid type rather than leaving it in place.
  return {
    id: 11,
    staffId: 3,
    type: 'booking_created',
    createdAt: '2026-12-20T09:15:00Z',
    ...overrides,
  };
}

const read = (overrides: Record<string, unknown>) => StaffNotification.fromJson(json(overrides));

describe('StaffNotification.fromJson', () => {
  it('reads the fields, with the defaults for the optional ones', () => {
    const minimal = read({});
    expect(minimal).toMatchObject({ id: 11, staffId: 3, type: 'booking_created' });
    // Compared as a UTC instant, so the result does not depend on the time zone of the machine
    // running the tests.
    expect(minimal.createdAt.toISOString()).toBe('2026-12-20T09:15:00.000Z');
    expect(minimal).toMatchObject({ context: null, isOpened: false, bookingId: null });

    const full = read({ isOpened: true, bookingId: 42, context: null });
    expect(full).toMatchObject({ isOpened: true, bookingId: 42, context: null });
  });

  // Text is decoded first and then held to the same rule as a direct value: only an object counts.
  // Valid JSON such as `5` or an array therefore ends as null, just like text that cannot be
  // parsed.
  it.each([
    ['an object', { customerName: 'Noa' }, { customerName: 'Noa' }],
    [
      'the text of an object',
      '{"customerName":"Noa","startTime":"10:00"}',
      { customerName: 'Noa', startTime: '10:00' },
    ],
    ['the text of an array', '[{"customerName":"Noa"}]', null],
    ['the text of a number', '5', null],
    ['text that is not JSON', '{customerName: Noa', null],
    ['an empty text', '', null],
    ['a number', 5, null],
    ['a list', [{ customerName: 'Noa' }], null],
  ])('takes a context given as %s', (_kind, context, expected) => {
    expect(read({ context }).context).toEqual(expected);
  });

  it.each([
    ['"id" with a fraction', { id: 11.5 }, 'StaffNotification.id'],
    ['"staffId" with a fraction', { staffId: 3.2 }, 'StaffNotification.staffId'],
    ['"id" as text', { id: '11' }, 'StaffNotification.id'],
    ['no "type"', { type: undefined }, 'StaffNotification.type'],
    ['a "createdAt" that is no date', { createdAt: 'yesterday' }, 'StaffNotification.createdAt'],
  ])('refuses an entry with %s', (_case, overrides, where) => {
    expect(() => read(overrides)).toThrow(JsonReadError);
    // A string given to `toThrow` has to appear in the message, so this pins the field named in
    // the error; the line before checks only its class.
    expect(() => read(overrides)).toThrow(where);
  });
});

describe('StaffNotification details', () => {
  // A customer name must already be text, so 7 reads as null, whereas a number in the service name
  // map is turned into text.
  it('tells the customer only when the context holds a text', () => {
    expect(read({ context: '{"customerName":"Noa"}' }).customerName).toBe('Noa');
    expect(read({ context: { customerName: 7 } }).customerName).toBeNull();
    expect(read({}).customerName).toBeNull();
  });

  // The rows follow the order of fallbacks: the asked language, English, the first name received,
  // then the plain `serviceName`. A null entry counts as missing and moves on to English; when the
  // pick comes out empty, as with `{ he: '' }`, the plain name takes over.
  it.each([
    ['the asked language', { serviceNameI18n: { en: 'Cut', he: 'תספורת' } }, 'he', 'תספורת'],
    [
      'English when the language is missing',
      { serviceNameI18n: { en: 'Cut', he: 'תספורת' } },
      'ar',
      'Cut',
    ],
    [
      'the first name received without English',
      { serviceNameI18n: { he: 'תספורת', ar: 'قص' } },
      'en',
      'תספורת',
    ],
    ['English for a null entry', { serviceNameI18n: { he: null, en: 'Cut' } }, 'he', 'Cut'],
    ['a number as its text', { serviceNameI18n: { en: 5 } }, 'en', '5'],
    ['the plain name for an empty map', { serviceNameI18n: {}, serviceName: 'Cut' }, 'en', 'Cut'],
    [
      'the plain name for an empty pick',
      { serviceNameI18n: { he: '' }, serviceName: 'Cut' },
      'he',
      'Cut',
    ],
    [
      'the plain name when the map is text',
      { serviceNameI18n: 'Cut', serviceName: 'Shave' },
      'en',
      'Shave',
    ],
    ['nothing without either', { customerName: 'Noa' }, 'en', null],
  ])('names the service in %s', (_case, context, code, expected) => {
    expect(read({ context }).localizedServiceName(code)).toBe(expected);
  });

  it('copies as opened, leaving the original and every other field as they were', () => {
    const original = read({ context: { customerName: 'Noa' }, bookingId: 42 });
    const opened = original.copyWith();
    expect(opened).toBeInstanceOf(StaffNotification);
    expect(opened.isOpened).toBe(true);
    expect(original.isOpened).toBe(false);
    // Putting `isOpened` back to false must make the copy equal to the original, so a field lost
    // in copying would fail here without being listed by name.
    expect({ ...opened, isOpened: false }).toEqual({ ...original });
    expect(opened.customerName).toBe('Noa');
  });
});
