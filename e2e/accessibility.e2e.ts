/*
 * Walks the app's screens in English and Arabic, running axe on each stop once it shows and taking
 * a screenshot under a matching name. Two long walks, one over Today and its sheets and one over
 * the pages that have their own path, serve both languages; four tests sign in and hand them the
 * page. A walk runs strictly in order: a sheet is closed before the next step, which taps what lay
 * beneath it. The last test asserts accessible names, roles and the selected state directly,
 * against words written out for both languages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { dayKey, daysFromToday, dayTimelineTapY, openTuesdaysRegular } from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { DEMO, standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

type Language = 'en' | 'ar';

/** Checks the page as it stands, once it has stopped moving (a fade caught halfway misleads axe). */
async function check(page: Page, screen: string, language: Language) {
  // The screenshot comes before the axe run. The language is part of the name, so one screen
  // walked twice gives two names, such as axe-today-day-en and axe-today-day-ar.
  await keepScreenshot(page, `axe-${screen}-${language}`);
  await expectNoSeriousAxeViolations(page, `${screen} (${language})`);
}

/** Opens a page of the app by its path, as a link would, and waits for what it shows. */
async function visit(page: Page, path: string, ready: Locator) {
  await openApp(page, path);
  // Callers may pass an or() of a list and its empty state. Taking the first match keeps the
  // assertion within Playwright's strict mode, which fails when a locator matches several
  // elements.
  await expect(ready.first()).toBeVisible({ timeout: 15_000 });
}

/** Closes the sheet or dialog on top with the Escape key and waits until it has gone. */
async function escapeFrom(page: Page, shown: Locator) {
  await page.keyboard.press('Escape');
  // A count of zero means the element has left the DOM, not merely faded. Without this wait the
  // next tap could land on a sheet that is still closing.
  await expect(shown).toHaveCount(0);
}

/** The Today page, day and week, with its menus, sheets and dialogs. */
async function todayAndItsSheets(page: Page, language: Language) {
  // A day with bookings, with its sheets.
  const { pill } = await openTuesdaysRegular(page);
  await check(page, 'today-day', language);
  await pill.scrollIntoViewIfNeeded();
  // The button is held for 800 ms so that the press counts as a long one. A plain click on a pill
  // opens the booking's own page instead of its actions.
  await pill.click({ delay: 800 });
  const actions = page.getByTestId('booking-actions-sheet');
  await expect(actions).toBeVisible();
  await check(page, 'booking-actions-sheet', language);
  await escapeFrom(page, actions);

  await page.getByTestId('today-more').click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await check(page, 'today-more-menu', language);
  await page.getByTestId('today-more-color-guide').click();
  const guide = page.getByTestId('color-guide-sheet');
  await expect(guide).toBeVisible();
  await check(page, 'color-guide-sheet', language);
  await escapeFrom(page, guide);

  // An empty day: the sheet of an empty hour, and the two forms it leads to.
  const empty = daysFromToday(9);
  await page.getByTestId(`date-strip-day-${dayKey(empty)}`).click();
  // Waits for the new day before anything is tapped on its timeline. The trailing space ends the
  // number: for the 1st, "1 " is not found in "12 ".
  await expect(page.getByTestId('today-date')).toContainText(`${empty.getDate()} `);
  // Needed twice, because choosing walk-in or block leaves this sheet behind. Closing either form
  // returns to the timeline, and the empty hour has to be tapped again.
  const addAtTen = async () => {
    // The y is worked out on each call, as the timeline may have moved between the two uses.
    await page.mouse.click(330, await dayTimelineTapY(page, 10, 30));
    await expect(page.getByTestId('add-slot-title')).toBeVisible();
  };
  await addAtTen();
  await check(page, 'add-slot-sheet', language);
  await page.getByTestId('add-slot-walk-in').click();
  // A walk-in is placed on the timeline first, then its form opens.
  await expect(page.getByTestId('ghost-confirm')).toBeVisible();
  await check(page, 'placing-walk-in', language);
  await page.getByTestId('ghost-confirm').click();
  const walkIn = page.getByTestId('manual-booking-sheet');
  await expect(walkIn).toBeVisible();
  await check(page, 'walk-in-sheet', language);
  await escapeFrom(page, walkIn);
  await addAtTen();
  await page.getByTestId('add-slot-block').click();
  const block = page.getByTestId('today-block-sheet');
  await expect(block).toBeVisible();
  await check(page, 'block-sheet', language);
  await escapeFrom(page, block);

  await page.getByTestId('today-more').click();
  await page.getByTestId('today-more-sign-out').click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toBeVisible();
  await check(page, 'sign-out-dialog', language);
  // The dialog is dismissed, not confirmed: the session has to last for the week view below.
  await escapeFrom(page, confirm);

  await page.getByTestId('view-mode-week').click();
  await expect(page.getByTestId('week-grid')).toBeVisible();
  await check(page, 'today-week', language);
}

/** Every page reached by a path, with the sheets and dialogs they open. */
async function everyPage(page: Page, language: Language) {
  // The booking's id comes from the data on hand, so the detail path below holds no fixed number.
  const { regular } = await openTuesdaysRegular(page);
  await visit(page, `/bookings/${regular.id}`, page.getByTestId('detail-customer-name'));
  await check(page, 'booking-detail', language);

  await visit(page, '/bookings', page.getByTestId('bookings-list'));
  await check(page, 'bookings-list', language);

  // Whether a list or its empty state shows depends on the data, and either one means the page is
  // ready. The add button is expected in both cases.
  await visit(
    page,
    '/recurring-bookings',
    page.getByTestId('recurring-list').or(page.getByTestId('recurring-empty')),
  );
  await check(page, 'recurring', language);
  await page.getByTestId('recurring-add').click();
  const create = page.getByTestId('create-recurring-sheet');
  await expect(create).toBeVisible();
  await check(page, 'recurring-create-sheet', language);
  await escapeFrom(page, create);

  await visit(page, '/queue', page.getByTestId('queue-list').or(page.getByTestId('queue-empty')));
  await check(page, 'queue', language);

  await visit(page, '/business', page.getByTestId('business-content'));
  await check(page, 'business', language);

  await visit(page, '/services', page.getByTestId('services-list'));
  await check(page, 'services', language);
  await page.getByTestId('services-add').click();
  const serviceForm = page.getByTestId('service-form-sheet');
  await expect(serviceForm).toBeVisible();
  await check(page, 'service-form-sheet', language);
  await escapeFrom(page, serviceForm);

  await visit(page, '/schedule', page.getByTestId('schedule-list'));
  await check(page, 'schedule', language);
  await page.getByTestId('time-block-add').click();
  const timeBlock = page.getByTestId('time-block-dialog');
  await expect(timeBlock).toBeVisible();
  await check(page, 'time-block-dialog', language);
  await escapeFrom(page, timeBlock);

  await visit(page, '/profile', page.getByTestId('profile-avatar'));
  await check(page, 'profile', language);
  // This page and the delete-account page are only looked at. Nothing is typed or sent, so the
  // account still works for the pages that follow.
  await visit(page, '/change-password', page.getByTestId('password-current'));
  await check(page, 'change-password', language);
  await visit(page, '/delete-account', page.getByTestId('delete-password'));
  await check(page, 'delete-account', language);

  await visit(page, '/notifications', page.getByTestId('notifications-list'));
  await check(page, 'notifications', language);
}

test('axe finds no serious fault on the sign-in page and on Today with its sheets, in English', async ({
  page,
}) => {
  // Many screens are checked one after another in a single test, which would not fit Playwright's
  // default limit of 30 seconds.
  test.setTimeout(180_000);
  await openApp(page, '/login');
  await check(page, 'sign-in', 'en');
  await page.getByTestId('language-button').click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await check(page, 'language-menu', 'en');
  // Escape closes the picker without a choice, so the app stays in English for the sign-in and for
  // the walk.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await signIn(page);
  await todayAndItsSheets(page, 'en');
});

test('axe finds no serious fault on every other page and its sheets, in English', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openApp(page, '/login');
  await signIn(page);
  await everyPage(page, 'en');
});

test('axe finds no serious fault on the sign-in page and on Today with its sheets, in Arabic', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signInInArabic(page);
  await todayAndItsSheets(page, 'ar');
  // The walk ends on the week view, so the day view is brought back before signing out. The Arabic
  // sign-in page is checked here at the end, since signInInArabic has already passed it by; this
  // relies on the chosen language outlasting the session.
  await page.getByTestId('view-mode-day').click();
  await page.getByTestId('today-more').click();
  await page.getByTestId('today-more-sign-out').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('login-username')).toBeVisible();
  await check(page, 'sign-in', 'ar');
});

test('axe finds no serious fault on every other page and its sheets, in Arabic', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signInInArabic(page);
  await everyPage(page, 'ar');
});

test('names, roles and states read from the accessibility tree, in English and Arabic', async ({
  page,
}) => {
  // The order of the tabs matters: entry i is compared with the i-th tab on screen. The unread
  // count of 3 is part of the expected name, so it depends on the data the reset puts in place.
  const texts = {
    en: {
      username: 'Username',
      password: 'Password',
      language: 'Language',
      tabs: ['Today', 'My Profile', 'Notifications, 3 unread'],
      guide: 'Color guide',
      more: 'More options',
    },
    ar: {
      username: 'اسم المستخدم',
      password: 'كلمة المرور',
      language: 'اللغة',
      tabs: ['اليوم', 'ملفي الشخصي', 'الإشعارات، 3 غير مقروءة'],
      guide: 'دليل الألوان',
      more: 'خيارات إضافية',
    },
  } as const;
  await openApp(page, '/login');
  // English has to come first. Its pass ends by choosing Arabic in the picker and skips the
  // sign-in; the Arabic pass closes the picker unchanged and signs in, so the code after the loop
  // runs in Arabic.
  for (const language of ['en', 'ar'] as const) {
    const t = texts[language];
    // The sign-in fields by their labels, the language button by its tip, its picker a dialog.
    await expect(page.getByRole('textbox', { name: t.username, exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: t.password, exact: true })).toBeVisible();
    // The name starts with the label and a dot; what follows is left open, so the pattern fits
    // whichever language is current.
    await page.getByRole('button', { name: new RegExp(`^${t.language} · `) }).click();
    await expect(page.getByRole('dialog', { name: t.language })).toBeVisible();
    if (language === 'en') {
      await page.getByRole('radio', { name: 'العربية' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      continue;
    }
    await page.keyboard.press('Escape');
    await signIn(page, DEMO.username, DEMO.password, t.tabs[0]);
  }
  // Signed in (in Arabic): each tab by its name, the selected one marked, the unread count said.
  const tabs = page.getByTestId('shell-bar').getByRole('tab');
  await expect(tabs).toHaveCount(3);
  for (const [i, name] of texts.ar.tabs.entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(name);
    // Gives "true" for the first tab and "false" for the others, so an unselected tab must carry
    // the attribute too, not just leave it out.
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', String(i === 0));
  }
  // The menu and the sheet it opens are dialogs named by their button and title.
  await page.getByRole('button', { name: texts.ar.more }).click();
  await expect(page.getByRole('dialog', { name: texts.ar.more })).toBeVisible();
  await page.getByTestId('today-more-color-guide').click();
  await expect(page.getByRole('dialog', { name: texts.ar.guide })).toBeVisible();
  await page.keyboard.press('Escape');
  // One Escape must leave no dialog at all, neither the sheet nor the menu that opened it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back in English, the same tree in English words.
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'English' }).click();
  // No separate wait is needed after the switch: the assertion retries until the name has changed
  // to English.
  for (const [i, name] of texts.en.tabs.entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(name);
  }
});
