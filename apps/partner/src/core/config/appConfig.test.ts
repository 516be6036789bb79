import { ConfigError, parseAppConfig } from './appConfig';

describe('parseAppConfig', () => {
  it.each([
    [
      'an HTTPS address',
      { apiBaseUrl: 'https://api.kiv.example/api/' },
      'https://api.kiv.example/api',
    ],
    [
      'plain HTTP on loopback',
      { apiBaseUrl: 'http://127.0.0.1:8080/api' },
      'http://127.0.0.1:8080/api',
    ],
    [
      'plain HTTP on localhost',
      { apiBaseUrl: 'http://localhost:8080/api' },
      'http://localhost:8080/api',
    ],
    [
      'plain HTTP on IPv6 loopback',
      { apiBaseUrl: 'http://[::1]:8080/api' },
      'http://[::1]:8080/api',
    ],
    [
      "plain HTTP to the emulator's host in an Android debug build",
      { apiBaseUrl: 'http://10.0.2.2:8080/api', androidDebug: true },
      'http://10.0.2.2:8080/api',
    ],
    [
      'the web page origin when nothing is set',
      { webOrigin: 'http://127.0.0.1:8080' },
      'http://127.0.0.1:8080/api',
    ],
    [
      'an HTTPS address in a release build',
      { apiBaseUrl: 'https://api.kiv.example/api', releaseBuild: true },
      'https://api.kiv.example/api',
    ],
    [
      'the setting over the page origin',
      { apiBaseUrl: 'https://a.example/api', webOrigin: 'http://127.0.0.1:1' },
      'https://a.example/api',
    ],
  ])('accepts %s', (_name, raw, expected) => {
    const config = parseAppConfig(raw);
    expect(config.apiBaseUrl).toBe(expected);
    expect(config.connectTimeoutMs).toBe(30_000);
  });

  it.each([
    ['plain HTTP to another host', { apiBaseUrl: 'http://api.kiv.example/api' }, /must use HTTPS/],
    [
      'plain HTTP to a private address',
      { apiBaseUrl: 'http://192.168.1.20:8080/api' },
      /must use HTTPS/,
    ],
    [
      'a web page served over plain HTTP from elsewhere',
      { webOrigin: 'http://kiv.example' },
      /must use HTTPS/,
    ],
    ['another scheme', { apiBaseUrl: 'ftp://127.0.0.1/api' }, /must use HTTPS/],
    [
      'a host that only looks like loopback',
      { apiBaseUrl: 'http://127.0.0.1.evil.example/api' },
      /must use HTTPS/,
    ],
    [
      "plain HTTP to the emulator's host in a release build",
      { apiBaseUrl: 'http://10.0.2.2:8080/api', releaseBuild: true },
      /must use HTTPS in a release build/,
    ],
    [
      "plain HTTP to the emulator's host outside an Android debug build",
      { apiBaseUrl: 'http://10.0.2.2:8080/api' },
      /must use HTTPS/,
    ],
    [
      'plain HTTP on loopback in a release build',
      { apiBaseUrl: 'http://127.0.0.1:8080/api', releaseBuild: true },
      /must use HTTPS in a release build/,
    ],
    ['a query', { apiBaseUrl: 'https://a.example/api?x=1' }, /query or fragment/],
    ['a fragment', { apiBaseUrl: 'https://a.example/api#top' }, /query or fragment/],
    ['an empty query', { apiBaseUrl: 'https://a.example/api?' }, /query or fragment/],
    ['credentials', { apiBaseUrl: 'https://me:secret@a.example/api' }, /user name or password/],
    ['nothing at all', {}, /not set/],
    ['nothing at all in a release build', { releaseBuild: true }, /not set/],
    ['an unreadable address', { apiBaseUrl: 'not a url' }, /not a valid address/],
    [
      'a time-out that is no number',
      { apiBaseUrl: 'https://a.example/api', connectTimeoutMs: 'soon' },
      /whole number/,
    ],
  ])('refuses %s', (_name, raw, reason) => {
    expect(() => parseAppConfig(raw)).toThrow(ConfigError);
    expect(() => parseAppConfig(raw)).toThrow(reason);
  });

  it('names the setting that is wrong', () => {
    const failure = (raw: Parameters<typeof parseAppConfig>[0]) => {
      try {
        parseAppConfig(raw);
      } catch (error) {
        return (error as ConfigError).setting;
      }
      return null;
    };
    expect(failure({ apiBaseUrl: 'http://kiv.example/api' })).toBe('EXPO_PUBLIC_API_BASE_URL');
    expect(failure({ apiBaseUrl: 'https://a.example/api', connectTimeoutMs: '-1' })).toBe(
      'EXPO_PUBLIC_CONNECT_TIMEOUT_MS',
    );
  });

  it('takes a time-out setting in milliseconds', () => {
    expect(
      parseAppConfig({ apiBaseUrl: 'https://a.example/api', connectTimeoutMs: '5000' })
        .connectTimeoutMs,
    ).toBe(5000);
  });

  it.each([
    [' 250 ', 250],
    ['5e3', 5000],
    ['0x10', 16],
    ['600000', 600_000],
    ['600001', null],
    ['0', null],
    ['1.5', null],
    ['Infinity', null],
    ['12ms', null],
  ])('reads the time-out %j as %p', (text, expected) => {
    const read = () =>
      parseAppConfig({ apiBaseUrl: 'https://a.example/api', connectTimeoutMs: text })
        .connectTimeoutMs;
    if (expected === null) expect(read).toThrow(/whole number/);
    else expect(read()).toBe(expected);
  });
});
