import { expect, type Page } from '@playwright/test';

/** Picks `day` in the open date picker: a month or two forward when needed, the day, then OK. */
export async function pickInDatePicker(page: Page, day: Date): Promise<void> {
  const cell = page.getByTestId(
    `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
  );
  for (let step = 0; step < 3 && !(await cell.isVisible()); step += 1) {
    await page.getByTestId('react-native-paper-dates-next-month').click();
  }
  await expect(cell).toBeVisible();
  await cell.click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(cell).toBeHidden();
}
