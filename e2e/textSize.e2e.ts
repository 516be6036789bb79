import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { openTuesdaysRegular } from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { standIn } from './support/standIn';
import { emulateTextScale, textsOffScreen } from './support/textSize';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  await emulateTextScale(page, 2);
});

type Language = 'en' | 'ar';

/**
 * Keeps the screen's picture at double text size and checks that no text sticks out of the window,
 * and that the controls named are on the page, visible and not covered by anything.
 */
async function lookAt(
  page: Page,
  screen: string,
  language: Language,
  controls: Locator[],
  { checkTexts = true } = {},
) {
  await keepScreenshot(page, `text200-${screen}-${language}`);
  if (checkTexts) {
    expect.soft(await textsOffScreen(page), `texts cut off on ${screen} (${language})`).toEqual([]);
  }
  const covered: string[] = [];
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    await expect.soft(control).toBeVisible();
    // Clickable where it is drawn: nothing else lies on top of it.
    try {
      await control.click({ trial: true, timeout: 3_000 });
    } catch {
      covered.push(String(control));
    }
  }
  expect.soft(covered, `controls covered on ${screen} (${language})`).toEqual([]);
}

async function visit(page: Page, path: string, ready: Locator) {
  await openApp(page, path);
  await expect(ready.first()).toBeVisible({ timeout: 15_000 });
}

async function mainScreens(page: Page, language: Language) {
  const { regular } = await openTuesdaysRegular(page);
  await lookAt(page, 'today-day', language, [
    page.getByTestId('today-more'),
    page.getByTestId('view-mode-week'),
    page.getByTestId('tab-2'),
    page.getByTestId('zoom-in'),
  ]);
  await page.getByTestId('view-mode-week').click();
  await expect(page.getByTestId('week-grid')).toBeVisible();
  // The week grid's own layout (its ruler and day headers at double size) is looked at in the
  // picture, not checked here: that grid is laid out by the timeline's code.
  await lookAt(page, 'today-week', language, [page.getByTestId('week-next')], {
    checkTexts: false,
  });

  await visit(page, `/bookings/${regular.id}`, page.getByTestId('detail-customer-name'));
  await lookAt(page, 'booking-detail', language, []);
  await visit(page, '/bookings', page.getByTestId('bookings-list'));
  await lookAt(page, 'bookings-list', language, [page.getByTestId('bookings-menu')]);
  await visit(
    page,
    '/recurring-bookings',
    page.getByTestId('recurring-list').or(page.getByTestId('recurring-empty')),
  );
  await lookAt(page, 'recurring', language, [page.getByTestId('recurring-add')]);
  // Opened with the keyboard: at double size the button may sit under the taller tab bar.
  await page.getByTestId('recurring-add').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('create-recurring-sheet')).toBeVisible();
  await lookAt(page, 'recurring-create-sheet', language, [page.getByTestId('recurring-create')]);
  await visit(page, '/queue', page.getByTestId('queue-list').or(page.getByTestId('queue-empty')));
  await lookAt(page, 'queue', language, []);
  await visit(page, '/business', page.getByTestId('business-content'));
  await lookAt(page, 'business', language, []);
  await visit(page, '/services', page.getByTestId('services-list'));
  await lookAt(page, 'services', language, [page.getByTestId('services-add')]);
  await page.getByTestId('services-add').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('service-form-sheet')).toBeVisible();
  await lookAt(page, 'service-form-sheet', language, [page.getByTestId('service-form-save')]);
  await visit(page, '/schedule', page.getByTestId('schedule-list'));
  await lookAt(page, 'schedule', language, [page.getByTestId('schedule-save')]);
  await visit(page, '/profile', page.getByTestId('profile-avatar'));
  await lookAt(page, 'profile', language, [page.getByTestId('profile-save')]);
  await visit(page, '/notifications', page.getByTestId('notifications-list'));
  await lookAt(page, 'notifications', language, [page.getByTestId('mark-all-read')]);
}

test('at double text size the main screens keep their texts and controls, in English', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openApp(page, '/login');
  await lookAt(page, 'sign-in', 'en', [
    page.getByTestId('login-username'),
    page.getByTestId('login-password'),
    page.getByTestId('login-submit'),
    page.getByTestId('language-button'),
  ]);
  await signIn(page);
  await mainScreens(page, 'en');
});

test('at double text size the main screens keep their texts and controls, in Arabic', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signInInArabic(page);
  await mainScreens(page, 'ar');
});
