import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { openTuesdaysRegular, dayKey, standInBookings } from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { standIn } from './support/standIn';

// The reschedule journey moves the 16:00 booking that the pill journeys expect at its seeded time,
// so the data is put back before each test.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Presses Tab until `target` has the focus, as a keyboard user would; fails if it never comes. */
async function tabTo(page: Page, target: Locator, limit = 400): Promise<void> {
  // Focus is looked at before each press, so a target that already has it costs no Tab. The limit
  // turns a focus trap or an unreachable element into an error instead of an endless loop.
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${limit} presses of Tab never reached the element`);
}

const LANGUAGES = [
  {
    code: 'en',
    signIn: async (page: Page) => {
      await openApp(page, '/login');
      await signIn(page);
    },
    // The times are fixed to the seeded half hour; just the customer's name is taken from the
    // booking found at run time.
    sentence: (name: string) => `${name}, Haircut, 16:00 to 16:30, Confirmed, recurring booking`,
    actions: ['Open details', 'Reschedule', 'Mark Complete', 'Mark as No-Show', 'Cancel'],
    addAt: 'Add at 12:00',
  },
  {
    code: 'ar',
    signIn: signInInArabic,
    sentence: (name: string) => `${name}، قص شعر، من 16:00 إلى 16:30، مؤكد، حجز متكرر`,
    actions: ['فتح التفاصيل', 'إعادة جدولة', 'وضع علامة مكتمل', 'تسجيل كـ لم يحضر', 'إلغاء'],
    addAt: 'إضافة في 12:00',
  },
] as const;

// One test is registered per language, and the code at the start of the title keeps the titles
// distinct, which Playwright requires within a file.
for (const language of LANGUAGES) {
  test(`${language.code}: a pill reads as one sentence, and its menu key offers its actions as buttons`, async ({
    page,
  }) => {
    await language.signIn(page);
    const { regular, pill } = await openTuesdaysRegular(page);
    await pill.scrollIntoViewIfNeeded();

    // One button, named by the whole sentence (what it draws inside is a button's content).
    const name = language.sentence(regular.userName);
    // The snapshot's first line is the pill itself and deeper lines are its content. Comparing
    // just the prefix tolerates what may follow the name, such as the colon that introduces
    // children.
    const firstLine = (await pill.ariaSnapshot()).split('\n')[0] ?? '';
    expect(firstLine.slice(0, `- button "${name}"`.length)).toBe(`- button "${name}"`);
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);

    // The hours offer their empty time.
    await expect(page.getByRole('button', { name: language.addAt, exact: true })).toHaveCount(1);

    // The web has no accessibility actions: the menu key opens the sheet the long press opens.
    await pill.focus();
    await page.keyboard.press('Shift+F10');
    const sheet = page.getByTestId('booking-actions-sheet');
    await expect(sheet).toBeVisible();
    // Still at the root address: the key opened the sheet and did not navigate to the booking's
    // own page.
    await expect(page).toHaveURL(/\/$/);
    await keepScreenshot(page, `timeline-a11y-actions-${language.code}`);
    const tree = await sheet.ariaSnapshot();
    const buttons = [...tree.matchAll(/- button "([^"]*)"/g)].map((match) => match[1]);
    // The backdrop closes the sheet; the rows are the booking's actions, in the sheet's order.
    expect(buttons.slice(1)).toEqual(language.actions);

    // "Add at" an hour opens what a tap on its empty time opens.
    await page.getByTestId('sheet-backdrop').click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('hour-row-12').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('add-slot-title')).toHaveText(language.addAt);
  });
}

test('a booking is rescheduled with the keyboard only', async ({ page, request }) => {
  await openApp(page, '/login');
  await signIn(page);
  const { tuesday, regular, pill } = await openTuesdaysRegular(page);

  await page.locator('body').focus();
  await tabTo(page, pill);
  await page.keyboard.press('ContextMenu');
  const reschedule = page.getByTestId('booking-action-reschedule');
  await expect(reschedule).toBeVisible();
  await tabTo(page, reschedule);
  await page.keyboard.press('Enter');

  // The ghost takes the focus and reads its time; the arrows move it in 5-minute steps.
  const ghost = page.getByTestId('timeline-ghost');
  await expect(ghost).toBeFocused();
  await expect(ghost).toHaveAttribute('role', 'slider');
  await expect(ghost).toHaveAttribute('aria-label', 'Chosen time, 16:00 to 16:30');
  await expect(ghost).toHaveAttribute('aria-valuetext', '16:00');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('16:05 – 16:35');
  // Seven steps back from 16:05 are 35 minutes, so the start passes its original 16:00 and lands
  // on 15:30, with the half-hour length kept.
  for (let press = 0; press < 7; press++) await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('15:30 – 16:00');
  await expect(ghost).toHaveAttribute('aria-label', 'Chosen time, 15:30 to 16:00');
  await expect(ghost).toHaveAttribute('aria-valuetext', '15:30');
  await keepScreenshot(page, 'timeline-a11y-ghost-keyboard');
  // An hour up with Page Up, and back.
  await page.keyboard.press('PageUp');
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('14:30 – 15:00');
  await page.keyboard.press('PageDown');
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('15:30 – 16:00');

  // Emptied just before confirming, so the PUTs read below can come only from this confirmation.
  await standIn.clearRequests(request);
  await tabTo(page, page.getByTestId('ghost-confirm'));
  await page.keyboard.press('Enter');
  const yes = page.getByTestId('confirm-yes');
  await expect(page.getByTestId('confirm-dialog')).toContainText(
    `Move ${regular.userName} from 16:00 to 15:30?`,
  );
  await tabTo(page, yes);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('message-bar')).toHaveText('Booking rescheduled');

  const put = (await standIn.requests(request)).filter((r) => r.method === 'PUT');
  // Comparing the whole list makes a second PUT fail too. The body must match exactly, while other
  // logged fields are left open by objectContaining.
  expect(put).toEqual([
    expect.objectContaining({
      path: `/api/bookings/${regular.id}`,
      body: { bookingDate: dayKey(tuesday), startTime: '15:30:00' },
      status: 200,
    }),
  ]);
  // The request carries no end time, so the stored booking is read back to see that its end moved
  // along to 16:00.
  const held = (await standInBookings(page, tuesday)).find((b) => b.id === regular.id);
  expect(held).toMatchObject({ startTime: '15:30:00', endTime: '16:00:00' });
});

test('the week reads day by day: one group a day, named by its day, its bookings in time order', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByText('Week', { exact: true }).click();
  const grid = page.getByTestId('week-grid');
  await expect(grid.getByRole('button').first()).toBeAttached();

  const sunday = new Date();
  // getDay is 0 on Sunday, so a Wednesday goes back three days and a Sunday stays put. setDate
  // rolls into the previous month when the result is below 1.
  sunday.setDate(sunday.getDate() - sunday.getDay());
  const names = Array.from({ length: 7 }, (_, i) => {
    // Day numbers past the month's end roll over: Sunday 30 June plus one becomes "Monday, 1
    // July".
    const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
    const weekday = day.toLocaleDateString('en-GB', { weekday: 'long' });
    const month = day.toLocaleDateString('en-GB', { month: 'long' });
    return `${weekday}, ${day.getDate()} ${month}`;
  });
  const groups = grid.getByRole('group');
  await expect(groups).toHaveCount(7);
  expect(
    await groups.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(names);

  // Each day's pills are read inside its group, earliest first.
  let daysWithBookings = 0;
  for (const name of names) {
    const spoken = await grid
      .getByRole('group', { name, exact: true })
      .getByRole('button')
      .evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
    const starts = spoken.map((text) => /(\d\d:\d\d) to \d\d:\d\d/.exec(text)?.[1] ?? '');
    // A label without a time range yields an empty start and fails here, while a day with no pills
    // passes.
    expect(starts.every((start) => start !== '')).toBe(true);
    // Zero-padded 24-hour times sort as text in clock order. The copy matters because sort works
    // in place and would otherwise compare the array with itself.
    expect(starts).toEqual([...starts].sort());
    if (starts.length > 0) daysWithBookings += 1;
  }
  // Without this, a week with no bookings would pass the loop having checked nothing.
  expect(daysWithBookings).toBeGreaterThan(0);
  const tree = await grid.ariaSnapshot();
  expect(tree.indexOf(`group "${names[0]}"`)).toBeLessThan(tree.indexOf(`group "${names[6]}"`));
});
