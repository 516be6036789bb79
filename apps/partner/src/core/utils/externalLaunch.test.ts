import { Linking } from 'react-native';

import { AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { launchExternal, whatsAppNumber, whatsAppUrl } from './externalLaunch';

describe('whatsAppNumber', () => {
  it.each([
    ['a national number with a dash and a space', '050-123 4567', '972501234567'],
    ['the same with a plus and the country code', '+972 50 123 4567', '972501234567'],
    ['the same with 00 and the country code', '00972 50-1234567', '972501234567'],
    ['a number that starts with the country code and no plus', '972501234567', '972501234567'],
    ['another country with a plus', '+44 (20) 7946 0958', '442079460958'],
    ['nothing usable', 'n/a', ''],
  ])('%s', (_name, typed, expected) => {
    expect(whatsAppNumber(typed)).toBe(expected);
  });

  it('builds the click-to-chat address with the message encoded', () => {
    expect(whatsAppUrl('050-1234567', 'Hi & see you at 10:00?')).toBe(
      'https://wa.me/972501234567?text=Hi%20%26%20see%20you%20at%2010%3A00%3F',
    );
  });
});

describe('launchExternal', () => {
  const bar = { show: jest.fn() };
  // The dialler of the test platform is itself a mock: start each case from no calls.
  beforeEach(() => {
    bar.show.mockClear();
    jest.mocked(Linking.openURL).mockClear?.();
  });

  it('answers true when the platform opened the address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await launchExternal('tel:0501234567', AppLocalizationsEn, bar)).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:0501234567');
    // A number kept as typed, spaces and all, goes to the dialler as it is.
    expect(await launchExternal('tel:+972 50-555-0113', AppLocalizationsEn, bar)).toBe(true);
    expect(open).toHaveBeenLastCalledWith('tel:+972 50-555-0113');
    expect(bar.show).not.toHaveBeenCalled();
  });

  it('says it could not open the address when the platform refuses', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    expect(await launchExternal('tel:0501234567', AppLocalizationsEn, bar)).toBe(false);
    expect(bar.show).toHaveBeenCalledWith('Could not open tel:0501234567', 'failure');
    expect(await launchExternal('tel:1', AppLocalizationsHe, null)).toBe(false);
  });

  it('does not hand an unreadable address to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await launchExternal('not an address', AppLocalizationsEn, bar)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(bar.show).toHaveBeenCalledWith('Could not open not an address', 'failure');
  });
});
