import { expect, type Page } from '@playwright/test';

import { openApp } from './app';
import { DEMO } from './standIn';

/** Signs in on the login page as the demo staff member and waits for the Today tab. */
export async function signIn(
  page: Page,
  username: string = DEMO.username,
  password: string = DEMO.password,
  todayTab = 'Today',
) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: todayTab })).toBeVisible();
}

/** Sends the page to the background and back, as a phone does when the staff member switches apps. */
export async function returnToForeground(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Opens the login page, chooses Arabic with the language button and signs in as the demo staff member. */
export async function signInInArabic(page: Page) {
  await openApp(page, '/login');
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await signIn(page, DEMO.username, DEMO.password, 'اليوم');
}
