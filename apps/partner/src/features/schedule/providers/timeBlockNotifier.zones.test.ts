/**
 * @jest-environment node
 */
// The time-block body is local wall-clock time whatever the device's zone. A jest worker keeps the zone
// it started in, so outside the zones under test this file runs itself again in a jest started with TZ
// set to each of them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import {
  startScheduleTestServer,
  untilState,
  type ScheduleTestServer,
} from '@/features/schedule/testing/scheduleTestServer';
import { TimeBlockNotifier } from './timeBlockNotifier';

// Fourteen hours ahead of UTC, and seven behind (summer time began there the day before).
const ZONES = ['Pacific/Kiritimati', 'America/Los_Angeles'];
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const RERUN = 'SCHEDULE_ZONES_RERUN';

describe(`a time block, with the device in ${zone}`, () => {
  let server: ScheduleTestServer;

  beforeAll(async () => {
    server = await startScheduleTestServer();
    server.answer('GET /staff/me/timeblocks', { status: 200, body: [] });
    server.answer('POST /staff/me/timeblocks', { status: 201, body: {} });
  });
  afterAll(() => server.local.close());

  it('on 10 March from 09:00 to 10:30 is sent as those wall-clock times', async () => {
    if (process.env[RERUN] === '1') expect(ZONES).toContain(zone);
    const notifier = new TimeBlockNotifier(server.service);
    await untilState(notifier.store, (s) => !s.isLoading);

    // The date picker hands over the day at local midnight.
    expect(await notifier.add(new Date(2025, 2, 10), '09:00:00', '10:30:00', '')).toBeNull();

    expect(server.bodyOf('POST /staff/me/timeblocks')).toEqual({
      startsAt: '2025-03-10T09:00:00',
      endsAt: '2025-03-10T10:30:00',
    });
  });
});

if (process.env[RERUN] !== '1') {
  it.each(ZONES)(
    'is sent the same way with the device in %s',
    (other) => {
      const appRoot = join(__dirname, '../../../..');
      const run = spawnSync(
        process.execPath,
        [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', __filename],
        {
          cwd: appRoot,
          env: { ...process.env, TZ: other, [RERUN]: '1' },
          encoding: 'utf8',
          timeout: 120_000,
        },
      );
      expect(run.stderr).toMatch(/Tests:\s+1 passed, 1 total/);
      expect(run.stderr).toContain(`with the device in ${other}`);
      expect(run.status).toBe(0);
    },
    150_000,
  );
}
