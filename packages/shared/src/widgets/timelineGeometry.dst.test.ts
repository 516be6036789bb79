// Weeks across clock changes. The zone of a process is fixed once it has used a Date, so each case
// runs weekDays in a child node process started with TZ set to the zone under test.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * An absolute path, so the child's require finds the module whatever directory the child runs in.
 */
const modulePath = join(__dirname, 'timelineGeometry.ts');

/**
 * What the child sends back as JSON over stdout; days travel as text because a Date would arrive
 * as a UTC string.
 */
interface ZoneReport {
  zone: string;
  /** Hours from the change day's first moment to the next day's. */
  changeDayHours: number;
  week: string[];
}

/**
 * `changeDay` counts months from 1 and the script takes 1 off. `probe` is source text that the
 * child evaluates, since a Date built here would belong to this process's zone.
 */
function weekIn(zone: string, changeDay: [number, number, number], probe: string): ZoneReport {
  const script = `
    const { TimelineGeometry } = require(${JSON.stringify(modulePath)});
    const pad = (n) => String(n).padStart(2, '0');
    const show = (d) => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) +
      ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes());
    const [y, m, d] = ${JSON.stringify(changeDay)};
    const report = {
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      changeDayHours: (new Date(y, m - 1, d + 1) - new Date(y, m - 1, d)) / 3600000,
      week: TimelineGeometry.weekDays(${probe}).map(show),
    };
    process.stdout.write(JSON.stringify(report));
  `;
  // The tsx loader lets the child require a .ts file. The parent's environment is passed on and
  // only TZ is replaced.
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // A script that throws exits with a non-zero status; its stderr becomes the message, so the
  // cause shows in the test report.
  assert.equal(child.status, 0, child.stderr);
  return JSON.parse(child.stdout) as ZoneReport;
}

/**
 * Day numbers are not carried over a month's end: a week from 27 October asks for 5 days (27 to
 * 31) and writes out the two November days itself.
 */
const midnights = (first: number, month: string, count = 7) =>
  Array.from({ length: count }, (_, i) => `${month}-${String(first + i).padStart(2, '0')} 00:00`);

describe('weekDays across a clock change', () => {
  const cases: {
    name: string;
    zone: string;
    changeDay: [number, number, number];
    /**
     * Months count from 0 here but from 1 in `changeDay`: new Date(2024, 2, 13) and [2024, 3, 10]
     * are both in March.
     */
    probe: string;
    changeDayHours: number;
    week: string[];
  }[] = [
    {
      name: 'clocks go forward on the Sunday (New York), asked on the Wednesday',
      zone: 'America/New_York',
      changeDay: [2024, 3, 10],
      probe: 'new Date(2024, 2, 13)',
      changeDayHours: 23,
      week: midnights(10, '2024-03'),
    },
    {
      name: 'clocks go back on the Sunday (New York), asked on the Wednesday evening',
      zone: 'America/New_York',
      changeDay: [2024, 11, 3],
      probe: 'new Date(2024, 10, 6, 22, 30)',
      changeDayHours: 25,
      week: midnights(3, '2024-11'),
    },
    {
      name: 'clocks go forward on the Friday (Jerusalem), asked on the Saturday',
      zone: 'Asia/Jerusalem',
      changeDay: [2024, 3, 29],
      probe: 'new Date(2024, 2, 30, 12, 0)',
      changeDayHours: 23,
      week: midnights(24, '2024-03'),
    },
    {
      name: 'clocks go back on the Sunday (Jerusalem), asked on the Sunday itself',
      zone: 'Asia/Jerusalem',
      changeDay: [2024, 10, 27],
      probe: 'new Date(2024, 9, 27, 8, 0)',
      changeDayHours: 25,
      week: [...midnights(27, '2024-10', 5), '2024-11-01 00:00', '2024-11-02 00:00'],
    },
    {
      // Midnight does not exist there on that Sunday: the day begins at 01:00.
      name: 'clocks skip midnight (Santiago), asked on the Wednesday',
      zone: 'America/Santiago',
      changeDay: [2024, 9, 8],
      probe: 'new Date(2024, 8, 11)',
      changeDayHours: 23,
      week: ['2024-09-08 01:00', ...midnights(9, '2024-09', 6)],
    },
  ];

  for (const { name, zone, changeDay, probe, changeDayHours, week } of cases) {
    test(name, () => {
      const report = weekIn(zone, changeDay, probe);
      // Without the zone's rules in effect the case would prove nothing.
      assert.equal(report.zone, zone);
      // A day of 23 or 25 hours shows that the clock change really falls on that date; a runtime
      // without the rule would measure 24 and stop here.
      assert.equal(report.changeDayHours, changeDayHours);
      assert.deepEqual(report.week, week);
    });
  }

  test('a UTC booking date is read in its own calendar, west of Greenwich too', () => {
    // Sunday 02:00 UTC is still Saturday evening in New York; the week is the UTC Sunday's.
    const script = `
      const { TimelineGeometry } = require(${JSON.stringify(modulePath)});
      const { UTCDate } = require('@date-fns/utc');
      const groups = TimelineGeometry.groupByDay([
        { bookingDate: new UTCDate(2024, 4, 19, 2, 0), startTime: '10:00', endTime: '11:00' },
      ]);
      const first = TimelineGeometry.weekDays(new UTCDate(2024, 4, 19, 2, 0))[0];
      process.stdout.write(JSON.stringify({
        sunday: [first.getFullYear(), first.getMonth() + 1, first.getDate(), first.getHours()],
        plainLocal: !(first instanceof UTCDate),
        onSunday: groups.has(new Date(2024, 4, 19)),
        onSaturday: groups.has(new Date(2024, 4, 18)),
      }));
    `;
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
      cwd: __dirname,
    });
    assert.equal(child.status, 0, child.stderr);
    // The UTC value's own fields say 19 May, a Sunday, so the week starts on that very date,
    // rebuilt as a plain local midnight. Reading the instant in New York time would give Saturday
    // the 18th and a week starting on the 12th.
    assert.deepEqual(JSON.parse(child.stdout), {
      sunday: [2024, 5, 19, 0],
      plainLocal: true,
      onSunday: true,
      onSaturday: false,
    });
  });
});
