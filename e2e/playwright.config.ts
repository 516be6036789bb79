import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './chromium';

const port = Number(process.env.E2E_PORT ?? 8090);
// E2E_TZ runs the browser and the stand-in in another time zone, so the journeys can be tried at
// another hour of the day than the one it is (the timeline opens at the current time).
const timeZone = process.env.E2E_TZ;
export const baseURL = `http://127.0.0.1:${port}`;

// Journeys run against the stand-in in test mode, serving the exported web build on one origin.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  // One retry on CI so a slow machine's timing hiccup does not hide a green run; flaky ones are listed.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    ...(timeZone ? { timezoneId: timeZone } : {}),
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx ../server/src/main.ts',
    url: `${baseURL}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      KIV_TEST_MODE: '1',
      WEB_DIST: '../apps/partner/dist',
      ...(timeZone ? { TZ: timeZone } : {}),
    },
  },
});
