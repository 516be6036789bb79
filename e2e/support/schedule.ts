import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO } from './standIn';

export interface StandInScheduleRow {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
  isAvailable: boolean;
  breakStartTime: string | null;
  breakEndTime: string | null;
}

/** Opens the schedule page from inside the app, so the page it came from stays below it. */
export async function openSchedule(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/schedule');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('day-card-6')).toBeVisible();
}

/**
 * Opens the schedule the way a staff member does, from the profile tab: the page opens in the Today
 * tab's stack above the Today page, which stays as it was and is where "Back" returns to.
 */
export async function openScheduleFromProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByRole('link', { name: 'My Schedule' }).click();
  await expect(page.getByTestId('day-card-6')).toBeVisible();
}

/** The demo staff member's week as the stand-in holds it, read with a sign-in of the journey's own. */
export async function standInWeek(request: APIRequestContext): Promise<StandInScheduleRow[]> {
  const login = await request.post('/api/auth/login', {
    data: { username: DEMO.username, password: DEMO.password, appType: 'partner' },
  });
  const { token } = (await login.json()) as { token: string };
  const week = await request.get('/api/staff/me/schedules', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await week.json()) as StandInScheduleRow[];
}

/**
 * Sets the open time picker to `hour`:`minute` with its keyboard entry and confirms. The English clock
 * has twelve hours: the half of the day is chosen, then the hour typed on that clock.
 */
export async function pickTime(
  page: Page,
  hour: number,
  minute: number,
  options: { twelveHour?: boolean; confirm?: string } = {},
): Promise<void> {
  const twelveHour = options.twelveHour ?? true;
  await page.getByLabel('toggle keyboard').click();
  const [hours, minutes] = [
    page.getByPlaceholder('00').first(),
    page.getByPlaceholder('00').last(),
  ];
  // The half of the day first (the one already chosen takes no tap): typed hours keep to it.
  if (twelveHour) {
    const half = page.getByLabel(hour < 12 ? 'AM' : 'PM', { exact: true });
    if (await half.isEnabled()) await half.click();
  }
  // Typed as a person types: a focused field drops its leading zero, so its text is selected first.
  await typeInto(hours, String(twelveHour ? hour % 12 || 12 : hour));
  await typeInto(minutes, String(minute));
  await page.getByRole('button', { name: options.confirm ?? 'OK', exact: true }).click();
}

/** Taps a day in the open date picker (months there count from 0). */
export async function tapPickerDay(page: Page, day: Date): Promise<void> {
  await page
    .getByTestId(
      `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
    )
    .click();
}

async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
}
