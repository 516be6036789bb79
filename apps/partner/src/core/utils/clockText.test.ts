import { clockText, twoDigits } from './clockText';

describe('clock texts', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [24, '24'],
    [125, '125'],
  ])('writes the field %s as %s', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });

  it.each([
    [0, 0, '00:00'],
    [9, 5, '09:05'],
    [23, 59, '23:59'],
    // An end past midnight keeps its hour: a walk-in from 23:30 for an hour ends at 24:30.
    [24, 30, '24:30'],
  ])('writes %s h %s min as %s', (hour, minute, text) => {
    expect(clockText(hour, minute)).toBe(text);
  });
});
