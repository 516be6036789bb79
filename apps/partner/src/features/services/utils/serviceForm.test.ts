/*
 * Checks how the service form's typed texts become a request: the starting values, the rules run
 * before saving, the digit filter and the body that is sent. The cases run the real functions
 * without a network or a rendered form. They share one set of defaults, which a helper copies and
 * patches, so no case changes another's input.
 */
import { ManagedServiceDto } from '@/features/services/models/managedServiceDto';
import {
  buildServiceBody,
  digitsOnly,
  initialServiceForm,
  validateServiceForm,
  type ServiceFormValues,
} from './serviceForm';

/**
 * Passing null takes the branch for a new service, so this holds the plain defaults.
 */
const NEW = initialServiceForm(null);
/**
 * The defaults alone fail validation because name and price are empty. Filling both lets a case
 * show only the problem its patch causes; the patch is spread last so it can override them.
 */
const form = (patch: Partial<ServiceFormValues>): ServiceFormValues => ({
  ...NEW,
  name: 'Cut',
  price: '10',
  ...patch,
});

describe('the service form', () => {
  it('starts a new service at 60 minutes with no gap, and an edited one from its values', () => {
    expect(NEW).toEqual({
      name: '',
      description: '',
      price: '',
      duration: '60',
      gap: '0',
      hiddenFromCustomers: false,
      isActive: true,
    });
    // The record has no description, which the form must show as an empty text.
    const edited = ManagedServiceDto.fromJson({
      id: 3,
      name: 'Haircut',
      price: 35,
      durationMinutes: 45,
      bufferTimeMinutes: 5,
      isActive: false,
      hiddenFromCustomers: true,
    });
    // The price is written with two decimals, so 35 becomes "35.00".
    expect(initialServiceForm(edited)).toEqual({
      name: 'Haircut',
      description: '',
      price: '35.00',
      duration: '45',
      gap: '5',
      hiddenFromCustomers: true,
      isActive: false,
    });
  });

  // Each row is a label, a patch and the exact problems expected. "12a" fails the number pattern,
  // while "-1" parses and is then refused for being below 0; both end as the same problem.
  // Durations are accepted from 1 to 1440 inclusive.
  it.each([
    ['a blank name', { name: '  ' }, { name: 'nameRequired' }],
    ['a price of 0', { price: '0' }, {}],
    ['a price with decimals and spaces', { price: ' 12.50 ' }, {}],
    ['a price that is not a number', { price: '12a' }, { price: 'priceInvalid' }],
    ['an empty price', { price: '' }, { price: 'priceInvalid' }],
    ['a negative price', { price: '-1' }, { price: 'priceInvalid' }],
    ['a duration of 0', { duration: '0' }, { duration: 'durationInvalid' }],
    ['a duration of 1441', { duration: '1441' }, { duration: 'durationInvalid' }],
    ['a duration of 1440', { duration: '1440' }, {}],
    ['a duration of 1', { duration: '1' }, {}],
    ['an empty duration', { duration: '' }, { duration: 'durationInvalid' }],
    [
      'everything wrong',
      { name: '', price: 'x', duration: '' },
      { name: 'nameRequired', price: 'priceInvalid', duration: 'durationInvalid' },
    ],
  ])('checks %s', (_what, patch, problems) => {
    expect(validateServiceForm(form(patch))).toEqual(problems);
  });

  it('keeps only digits in the digits-only fields', () => {
    // The Arabic-Indic six at the end is dropped too, since only 0 to 9 are kept.
    expect(digitsOnly('1a2-3.4 5٦')).toBe('12345');
  });

  it('builds the body of a new service in its key order, without "isActive", and an empty gap as 0', () => {
    const body = buildServiceBody(
      form({
        name: ' Colour ',
        description: ' Roots ',
        price: ' 49.9 ',
        duration: '90',
        gap: '',
        hiddenFromCustomers: true,
      }),
      false,
    );
    // Comparing the JSON text pins the key order, which comparing objects would not.
    expect(JSON.stringify(body)).toBe(
      '{"name":"Colour","description":"Roots","price":49.9,"durationMinutes":90,"bufferTimeMinutes":0,"hiddenFromCustomers":true}',
    );
  });

  it('ends the body of an edit with "isActive"', () => {
    // False differs from the default of true, so the result proves the form's value was used.
    const body = buildServiceBody(form({ gap: '15', isActive: false }), true);
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'price',
      'durationMinutes',
      'bufferTimeMinutes',
      'hiddenFromCustomers',
      'isActive',
    ]);
    expect(body).toMatchObject({ bufferTimeMinutes: 15, isActive: false, description: '' });
  });
});
