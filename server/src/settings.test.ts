/*
 * Checks loadSettings by handing it plain objects in place of process.env, so the results do not
 * depend on the machine's environment. The three cases cover the defaults, a full set of variables
 * and refused values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_WEB_DIST, loadSettings, SettingsError } from './settings';

describe('settings', () => {
  it('has working defaults, a fresh random secret at each start, and treats empty variables as unset', () => {
    const a = loadSettings({});
    const b = loadSettings({ PORT: '', KIV_TEST_MODE: '' });
    // The generated secret differs on each call, so it is blanked out here and checked below by
    // length and by comparing two loads.
    assert.deepEqual(
      { ...a, jwtSecret: undefined },
      {
        port: 8080,
        host: '127.0.0.1',
        testMode: false,
        tokenLifetimeSeconds: 900,
        jwtSecret: undefined,
        demoUsername: 'demo',
        demoPassword: 'demo1234',
        webDist: DEFAULT_WEB_DIST,
      },
    );
    assert.ok(a.jwtSecret.length >= 32);
    assert.notEqual(a.jwtSecret, b.jwtSecret);
    assert.equal(b.port, 8080);
    // The character class accepts both path separators, so the check also passes on Windows.
    assert.match(DEFAULT_WEB_DIST, /apps[/\\]partner[/\\]dist$/);
  });

  it('reads every variable', () => {
    const s = loadSettings({
      PORT: '9090',
      HOST: '0.0.0.0',
      KIV_TEST_MODE: '1',
      KIV_TOKEN_LIFETIME_SECONDS: '30',
      KIV_JWT_SECRET: 'x'.repeat(32),
      KIV_DEMO_USERNAME: 'sam',
      KIV_DEMO_PASSWORD: 'Secret99',
      WEB_DIST: '/tmp/web',
    });
    assert.deepEqual(s, {
      port: 9090,
      host: '0.0.0.0',
      testMode: true,
      tokenLifetimeSeconds: 30,
      jwtSecret: 'x'.repeat(32),
      demoUsername: 'sam',
      demoPassword: 'Secret99',
      webDist: '/tmp/web',
    });
  });

  it('refuses values it cannot use, naming the variable', () => {
    // Each value breaks one rule: 70000 is above the highest port 65535, 1.5 is not whole, and the
    // blank user name becomes empty once trimmed.
    const cases: [string, string][] = [
      ['PORT', 'eighty'],
      ['PORT', '70000'],
      ['KIV_TEST_MODE', 'true'],
      ['KIV_TOKEN_LIFETIME_SECONDS', '0'],
      ['KIV_TOKEN_LIFETIME_SECONDS', '1.5'],
      ['KIV_JWT_SECRET', 'too-short'],
      ['KIV_DEMO_USERNAME', '   '],
    ];
    for (const [name, value] of cases) {
      // The message must contain the variable's name, which loadSettings takes from the path of
      // the schema issue.
      assert.throws(
        () => loadSettings({ [name]: value }),
        (error: unknown) => error instanceof SettingsError && error.message.includes(name),
        `${name}=${value}`,
      );
    }
  });
});
