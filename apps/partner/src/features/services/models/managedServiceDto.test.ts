/*
 * Checks how a service is built from a JSON object and which of its names is shown. The cases go
 * from reading the fields, through filtering the translations with `_i18n`, to the fallback order
 * of `localizedName`, which works on what those two steps kept.
 */
import { ManagedServiceDto, _i18n } from './managedServiceDto';

/**
 * Supplies the required id, so a case lists just the keys it is about.
 */
const read = (extra: Record<string, unknown>) => ManagedServiceDto.fromJson({ id: 4, ...extra });

describe('ManagedServiceDto', () => {
  it('reads a whole service and leaves out what it does not keep', () => {
    const service = ManagedServiceDto.fromJson({
      id: 7,
      name: 'Haircut',
      description: 'Wash and cut',
      nameI18n: { en: 'Haircut', ar: 'قص الشعر' },
      descriptionI18n: { en: 'Wash and cut' },
      price: 35,
      durationMinutes: 45,
      bufferTimeMinutes: 10,
      maxConcurrentBookings: 1,
      imageUrl: 'http://cdn.test/7.jpg',
      isActive: false,
      hiddenFromCustomers: true,
    });
    // The spread copies own fields only, so methods on the prototype stay out of the comparison.
    // An extra kept field such as `maxConcurrentBookings` would fail it.
    expect({ ...service }).toEqual({
      id: 7,
      name: 'Haircut',
      description: 'Wash and cut',
      nameI18n: { en: 'Haircut', ar: 'قص الشعر' },
      price: 35,
      durationMinutes: 45,
      bufferTimeMinutes: 10,
      imageUrl: 'http://cdn.test/7.jpg',
      isActive: false,
      hiddenFromCustomers: true,
    });
  });

  it('gives every missing or null key its default, and an integer price is a price', () => {
    // Mixes null keys with absent ones, so both routes to a default are covered.
    const service = read({ name: null, price: 35, hiddenFromCustomers: null });
    expect({ ...service }).toEqual({
      id: 4,
      name: '',
      description: null,
      nameI18n: {},
      price: 35,
      durationMinutes: 0,
      bufferTimeMinutes: 0,
      imageUrl: null,
      isActive: true,
      hiddenFromCustomers: false,
    });
    expect(read({ price: 12.5 }).price).toBe(12.5);
  });

  it('needs an id', () => {
    // A string given to `toThrow` matches part of the message, so the error has to name the key.
    expect(() => ManagedServiceDto.fromJson({ name: 'x' })).toThrow('ManagedServiceDto.id');
  });

  it.each([
    [
      'an object: its texts, in order',
      { he: 'תספורת', en: 'Cut', n: 3, x: null, ar: 'قص' },
      [
        ['he', 'תספורת'],
        ['en', 'Cut'],
        ['ar', 'قص'],
      ],
    ],
    ['a list', ['Cut'], []],
    ['null', null, []],
    ['a text', 'Cut', []],
  ])('_i18n of %s', (_what, value, entries) => {
    // Compared as entries because `toEqual` ignores key order in objects, and `localizedName`
    // falls back to the first other language received.
    expect(Object.entries(_i18n(value))).toEqual(entries);
  });

  it.each([
    ['the asked language', { en: 'Cut', ar: 'قص' }, 'ar', 'قص'],
    ['English when the asked one is blank', { ar: '  ', en: ' Cut ' }, 'ar', 'Cut'],
    ['Arabic when English is blank', { en: '', ar: 'قص', he: 'תספורת' }, 'en', 'قص'],
    ['Hebrew after English and Arabic', { he: 'תספורת' }, 'en', 'תספורת'],
    ['the first other one received', { fr: ' ', de: 'Schnitt', it: 'Taglio' }, 'he', 'Schnitt'],
    ['the plain name when all are blank', { en: ' ' }, 'en', ' Plain '],
    ['the plain name without names', undefined, 'ar', ' Plain '],
  ])('localizedName gives %s', (_what, names, code, shown) => {
    // A translation is shown trimmed (' Cut ' gives 'Cut'), while the plain name keeps its spaces.
    expect(read({ name: ' Plain ', nameI18n: names }).localizedName(code)).toBe(shown);
  });
});
