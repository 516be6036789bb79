import { deviceUses24HourClock } from './deviceLocale';

let mockCalendars: { uses24hourClock: boolean | null }[] = [];
jest.mock('expo-localization', () => ({
  getLocales: () => [],
  getCalendars: () => mockCalendars,
}));

describe('deviceUses24HourClock', () => {
  it.each([
    ['a phone set to 24 hours', [{ uses24hourClock: true }], true],
    ['a phone set to 12 hours', [{ uses24hourClock: false }], false],
  ])('follows %s', (_name, calendars, expected) => {
    mockCalendars = calendars;
    expect(deviceUses24HourClock()).toBe(expected);
  });

  it("falls back to the clock of the runtime's own locale when the platform reports none", () => {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    for (const calendars of [[], [{ uses24hourClock: null }]]) {
      mockCalendars = calendars;
      expect(deviceUses24HourClock()).toBe(cycle === 'h23' || cycle === 'h24');
    }
  });
});
