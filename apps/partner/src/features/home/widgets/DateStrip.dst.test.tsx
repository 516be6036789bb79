// The strip across a clock change. A jest worker keeps the zone it started in, so outside the zone
// under test this file runs itself again in a jest started with TZ set to it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { AppLocalizationsContext, AppLocalizationsEn } from '@/l10n';
import { DateStrip } from './DateStrip';

const ZONE = 'Europe/Berlin';
const inZone = Intl.DateTimeFormat().resolvedOptions().timeZone === ZONE;

if (!inZone) {
  it(`passes in ${ZONE}`, () => {
    const appRoot = join(__dirname, '../../../..');
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', __filename],
      { cwd: appRoot, env: { ...process.env, TZ: ZONE }, encoding: 'utf8', timeout: 120_000 },
    );
    expect(run.stderr).toMatch(/Tests:\s+1 passed, 1 total/);
    expect(run.status).toBe(0);
  }, 150_000);
} else {
  it('lists consecutive midnights across the end of summer time', () => {
    // Summer time ends on 25 October 2026: that day has 25 hours, so 24-hour steps from a midnight
    // before it land on 23:00 of the day before from then on.
    expect((new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()) / 3_600_000).toBe(
      25,
    );
    jest.useFakeTimers({ now: new Date(2026, 9, 10, 9, 0) });
    const onDateSelected = jest.fn();
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppLocalizationsContext.Provider value={AppLocalizationsEn}>
          <DateStrip
            selectedDate={new Date(2026, 9, 10)}
            onDateSelected={onDateSelected}
            weekDays={null}
          />
        </AppLocalizationsContext.Provider>
      </PaperProvider>,
    );
    const items = screen.getAllByTestId(/^date-strip-day-/);
    const dates = items.map((item) => String(item.props.testID).slice('date-strip-day-'.length));
    expect(dates[0]).toBe('2026-09-10');
    expect(dates[90]).toBe('2026-12-09');
    expect(new Set(dates).size).toBe(91);
    expect([...dates].sort()).toEqual(dates);

    fireEvent.press(items[90]!);
    const last: Date = onDateSelected.mock.calls[0][0];
    expect([last.getDate(), last.getHours(), last.getMinutes()]).toEqual([9, 0, 0]);
    jest.useRealTimers();
  });
}
