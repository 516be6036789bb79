import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { pickInDatePicker } from './support/datePicker';
import {
  dayKey,
  dayTimelineY,
  daysFromToday,
  messageBarColour,
  MESSAGE_GREEN,
  MESSAGE_RED,
  nextWeeksTuesday,
  openDay,
  standInBookings,
} from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { standIn } from './support/standIn';

// Assigning, skipping and cancelling take entries off the queue, and forced answers are set on the
// server, so the counts and names below hold only from a fresh start.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * The order matters: expectWaiting compares position by position, and the assignment test drops
 * the first name with slice(1). The length is also the 5 that the badge shows.
 */
const TODAYS_WAITING = ['Jamal Odeh', 'Ruth Mizrahi', 'Nour Khalil', 'Avi Golan', 'Salma Aziz'];

/**
 * Matches on the start of the test id, since the rest differs per entry. A locator is looked up
 * anew at each use, so it follows the list as entries leave it.
 */
const cards = (page: Page) => page.locator('[data-testid^="queue-entry-"]');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** The day line under the queue's title, as English writes it: "Sunday, 20 Dec". */
function dayLine(day: Date): string {
  // Put together from parts because en-US, asked for the whole line at once, writes the month
  // before the day.
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  const month = day.toLocaleDateString('en-US', { month: 'short' });
  return `${weekday}, ${day.getDate()} ${month}`;
}

/** The background colour behind a text, as the browser computes it. */
function colourBehind(text: Locator): Promise<string> {
  return text.evaluate((element) => {
    // Text elements often have no background of their own, so this climbs from the element through
    // its parents to the first one that is painted. With none painted up to the root it gives
    // "none", which equals no expected colour.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

async function openQueue(page: Page) {
  await page.getByTestId('manage-queue').click();
  await expect(page.getByText('Manage queue', { exact: true })).toBeVisible();
}

async function expectWaiting(page: Page, names: readonly string[]) {
  // The count comes first and is retried until it fits, so a list that still shows a removed entry
  // cannot pass just because its first names are right.
  await expect(cards(page)).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(cards(page).nth(i)).toContainText(name);
}

/** The entry's card menu, then one of its choices. */
async function choose(page: Page, name: string, choice: 'Skip' | 'Cancel') {
  await card(page, name).getByLabel('More options').click();
  // Looked up on the whole page and not inside the card, so it works wherever the open menu is
  // placed in the document.
  await page.getByRole('menuitem', { name: choice }).click();
}

async function openAssignSheet(page: Page, name: string) {
  // The test id ends in the entry's own number, which the tests do not know, so a pattern stands
  // for it within the one card.
  await card(page, name)
    .getByTestId(/^queue-assign-\d+$/)
    .click();
  await expect(page.getByTestId('assign-sheet')).toBeVisible();
  await expect(page.getByTestId('slots-loading')).toBeHidden();
}

async function pickSheetDay(page: Page, day: Date) {
  await page.getByTestId('assign-date').click();
  await pickInDatePicker(page, day);
  // Slots belong to the chosen day, so callers may look for a start only after the loading sign
  // has gone.
  await expect(page.getByTestId('slots-loading')).toBeHidden();
}

test('the Today badge counts the seeded waiting customers; "Manage queue" opens the selected day', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await expect(page.getByTestId('queue-badge')).toHaveText('5');
  const today = daysFromToday(0);
  // Read before the queue is opened, so this is what Today asked for its badge. The comparison
  // with a list of one also fails if the same request went out twice.
  const asked = (await standIn.requests(request)).filter(
    (r) => r.method === 'GET' && r.path === '/api/waiting-queue/1',
  );
  // The day is sent as midnight without a time zone, so it names the calendar day on the device
  // and does not shift with the zone.
  expect(asked.map((r) => r.query)).toEqual([
    { date: `${dayKey(today)}T00:00:00.000`, status: 'Waiting' },
  ]);

  await openQueue(page);
  await expect(page.getByTestId('top-bar-subtitle')).toHaveText(dayLine(today));
  await expectWaiting(page, TODAYS_WAITING);
  // Queued seconds ago, then two hours ago (its clock time); no phone: only assigning.
  await expect(card(page, 'Salma Aziz')).toContainText('Now');
  await expect(card(page, 'Jamal Odeh').getByTestId(/^queue-since-/)).toHaveText(/^\d\d:\d\d$/);
  await expect(card(page, 'Jamal Odeh')).toContainText('Prefers the afternoon if possible.');
  await expect(card(page, 'Ruth Mizrahi').getByText('Assign to Booking')).toBeVisible();
  for (const contact of ['Call', 'SMS', 'WhatsApp']) {
    await expect(card(page, 'Ruth Mizrahi').getByText(contact, { exact: true })).toHaveCount(0);
  }
  await keepScreenshot(page, 'queue-en');

  // Another day on Today: the badge and the queue follow it.
  await page.getByLabel('Back').click();
  const tomorrow = daysFromToday(1);
  await page.getByTestId(`date-strip-day-${dayKey(tomorrow)}`).click();
  await expect(page.getByTestId('queue-badge')).toHaveText('2');
  await openQueue(page);
  await expect(page.getByTestId('top-bar-subtitle')).toHaveText(dayLine(tomorrow));
  await expectWaiting(page, ['Tariq Bishara', 'Shira Levin']);
  // The log was not cleared and still holds the requests for today, so just the latest one is
  // compared.
  const last = (await standIn.requests(request))
    .filter((r) => r.path === '/api/waiting-queue/1')
    .at(-1);
  expect(last?.query).toEqual({ date: `${dayKey(tomorrow)}T00:00:00.000`, status: 'Waiting' });
});

test('Call, SMS and WhatsApp hand the platform the number stripped to digits and "+"', async ({
  page,
}) => {
  // The platform gets the dialler address as a navigation to "tel:" and the others as a new window:
  // both are recorded in the page and go no further.
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { handed: string[] }).handed = handed;
    // Returning null is what a browser gives when no window opens, so the page gets a valid answer
    // while no tab appears.
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
    const navigation = (window as unknown as { navigation: EventTarget }).navigation;
    navigation.addEventListener('navigate', (event) => {
      const { destination, cancelable } = event as Event & { destination: { url: string } };
      // Ordinary navigation inside the app passes through untouched. An event that cannot be
      // cancelled is not recorded either, because it could not be held back.
      if (!destination.url.startsWith('tel:') || !cancelable) return;
      handed.push(destination.url);
      event.preventDefault();
    });
  });
  const handed = () => page.evaluate(() => (window as unknown as { handed: string[] }).handed);
  // Read through expect.poll below, since the address may be recorded a moment after the click
  // returns.
  const lastHanded = async () => (await handed()).at(-1);

  await openApp(page, '/login');
  await signIn(page);
  await openQueue(page);
  await expectWaiting(page, TODAYS_WAITING);

  // Call and SMS keep the number as written, without spaces and dashes. WhatsApp needs the
  // international form with digits alone: 052-555-0122 swaps its leading 0 for 972, 00972 54 555
  // 0123 loses the 00, and +972 53-555-0124 loses the plus sign.
  const cases = [
    // name, as stored, dialled and texted, WhatsApp's digits
    ['Nour Khalil', '052-555-0122', '0525550122', '972525550122'],
    ['Avi Golan', '00972 54 555 0123', '00972545550123', '972545550123'],
    ['Salma Aziz', '+972 53-555-0124', '+972535550124', '972535550124'],
  ] as const;
  for (const [name, stored, number, whatsApp] of cases) {
    const entry = card(page, name);
    await expect(entry).toContainText(stored);
    await entry.getByText('Call', { exact: true }).click();
    await expect.poll(lastHanded).toBe(`tel:${number}`);
    await entry.getByText('SMS', { exact: true }).click();
    await expect.poll(lastHanded).toBe(`sms:${number}`);
    await entry.getByText('WhatsApp', { exact: true }).click();
    await expect.poll(lastHanded).toMatch(/^https:\/\/wa\.me\//);
    // Parsed as a URL so that the text is compared after decoding, whatever way its spaces and
    // apostrophe were escaped.
    const chat = new URL((await lastHanded())!);
    expect(chat.origin + chat.pathname).toBe(`https://wa.me/${whatsApp}`);
    expect(chat.searchParams.get('text')).toBe("WhatsApp: I'm ready for you");
  }
  // Three customers with three buttons each make nine. The checks in the loop look at the last
  // address alone, so a click that handed over twice would show up here.
  expect(await handed()).toHaveLength(9);
});

test('assigning an entry to a chosen slot books it on Today at that time; the badge drops by one', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await expect(page.getByTestId('queue-badge')).toHaveText('5');
  await openQueue(page);
  await expectWaiting(page, TODAYS_WAITING);

  await openAssignSheet(page, 'Jamal Odeh');
  await expect(page.getByTestId('assign-who')).toHaveText('Jamal Odeh · Haircut');
  const save = page.getByTestId('assign-save');
  // No slot has been chosen yet, so there is nothing to save.
  await expect(save).toBeDisabled();
  const tuesday = nextWeeksTuesday();
  await pickSheetDay(page, tuesday);
  const weekday = tuesday.toLocaleDateString('en-US', { weekday: 'short' });
  const month = tuesday.toLocaleDateString('en-US', { month: 'short' });
  await expect(page.getByTestId('assign-date')).toContainText(
    `${weekday}, ${tuesday.getDate()} ${month} ${tuesday.getFullYear()}`,
  );
  // The seeded 16:00 regular and the 13:00 break leave no start there.
  await expect(page.getByTestId('slot-16:00')).toHaveCount(0);
  await expect(page.getByTestId('slot-13:00')).toHaveCount(0);
  await page.getByTestId('slot-10:00').click();
  await keepScreenshot(page, 'queue-assign-en');
  // Drops the requests made while the sheet was open, so the log read below starts with the save.
  await standIn.clearRequests(request);
  await save.click();

  await expect(page.getByTestId('message-bar')).toHaveText('Successfully assigned to booking');
  expect(await messageBarColour(page)).toBe(MESSAGE_GREEN);
  await expect(page.getByTestId('assign-sheet')).toBeHidden();
  await expectWaiting(page, TODAYS_WAITING.slice(1));
  const assign = (await standIn.requests(request)).filter((r) => r.path.includes('/assign/'));
  expect(assign).toHaveLength(1);
  // The day and the start travel separately: the date stays at midnight and the slot shown as
  // 10:00 goes out as 10:00:00.
  expect(assign[0]?.body).toEqual({
    bookingDate: `${dayKey(tuesday)}T00:00:00.000`,
    startTime: '10:00:00',
  });
  expect(assign[0]?.status).toBe(201);

  await page.getByLabel('Back').click();
  await expect(page.getByTestId('queue-badge')).toHaveText('4');
  await openDay(page, tuesday);
  const booked = (await standInBookings(page, tuesday)).find((b) => b.startTime === '10:00:00');
  expect(booked?.userName).toBe('Jamal Odeh');
  const pill = page.getByTestId(`booking-pill-${booked!.id}`);
  await expect(pill).toBeVisible();
  await expect(pill).toContainText('Jamal Odeh');
  // 10:00 is scrolled into reach first (the day opens at the current hour), then the pill measured.
  const ten = await dayTimelineY(page, 10);
  const top = (await pill.boundingBox())!.y;
  // Compares the pill's top edge with the 10:00 line and leaves less than 4 pixels for borders and
  // rounding.
  expect(Math.abs(top - ten)).toBeLessThan(4);
});

test('skip and cancel take entries off the queue; a refused skip says why on red', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openQueue(page);
  await expectWaiting(page, TODAYS_WAITING);

  await choose(page, 'Nour Khalil', 'Skip');
  await expectWaiting(page, ['Jamal Odeh', 'Ruth Mizrahi', 'Avi Golan', 'Salma Aziz']);
  await choose(page, 'Avi Golan', 'Cancel');
  await expectWaiting(page, ['Jamal Odeh', 'Ruth Mizrahi', 'Salma Aziz']);
  const changes = (await standIn.requests(request)).filter((r) => r.method === 'PATCH');
  // The ids at the end are swapped for a fixed word before comparing. The pattern is tied to the
  // end of the path, so the 1 in the middle stays and is still checked.
  expect(changes.map((r) => [r.path.replace(/\d+$/, 'id'), r.status])).toEqual([
    ['/api/waiting-queue/1/skip/id', 200],
    ['/api/waiting-queue/1/cancel/id', 200],
  ]);

  // Set after the two real changes, so those reach the normal handling and just the next skip is
  // refused.
  await standIn.faults(request, {
    forcedStatus: {
      path: '/waiting-queue/1/skip/*',
      method: 'PATCH',
      status: 409,
      body: { message: 'This customer is no longer waiting.' },
    },
  });
  await choose(page, 'Salma Aziz', 'Skip');
  await expect(page.getByTestId('message-bar')).toHaveText('This customer is no longer waiting.');
  expect(await messageBarColour(page)).toBe(MESSAGE_RED);
  // A refused skip must leave the entry in its place, and the badge below counts the same three.
  await expectWaiting(page, ['Jamal Odeh', 'Ruth Mizrahi', 'Salma Aziz']);

  await page.getByLabel('Back').click();
  await expect(page.getByTestId('queue-badge')).toHaveText('3');
});

test('a day with no free slot says so; a refused assignment keeps the sheet open', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openQueue(page);
  await openAssignSheet(page, 'Ruth Mizrahi');

  // Saturday is the staff member's day off: no start at all.
  const today = daysFromToday(0);
  // The subtraction is done before the "or". On a Friday it gives 6 - 5 = 1, on a Sunday 6, and on
  // a Saturday 0, which turns into 7 so that a later Saturday is picked and not today.
  const saturday = daysFromToday(6 - today.getDay() || 7);
  await pickSheetDay(page, saturday);
  await expect(page.getByText('No available time slots')).toBeVisible();

  // Starts that exist but are all taken read the same.
  await standIn.faults(request, {
    forcedStatus: {
      path: '/businesses/1/availability',
      method: 'GET',
      status: 200,
      body: [
        {
          startTime: '10:00:00',
          endTime: '10:20:00',
          isAvailable: false,
          unavailableReason: 'Booked',
        },
        {
          startTime: '10:15:00',
          endTime: '10:35:00',
          isAvailable: false,
          unavailableReason: 'Booked',
        },
      ],
      times: 1,
    },
  });
  const tuesday = nextWeeksTuesday();
  await pickSheetDay(page, tuesday);
  await expect(page.getByText('No available time slots')).toBeVisible();
  await keepScreenshot(page, 'queue-no-slots-en');

  // Next week's Monday is a free working day.
  const monday = new Date(tuesday.getFullYear(), tuesday.getMonth(), tuesday.getDate() - 1);
  await pickSheetDay(page, monday);
  await page.getByTestId('slot-11:00').click();
  await standIn.faults(request, {
    forcedStatus: {
      path: '/waiting-queue/1/assign/*',
      method: 'POST',
      status: 409,
      body: { message: 'That time was just taken.' },
    },
  });
  await page.getByTestId('assign-save').click();
  // Said on the sheet's own bar, above its backdrop.
  const sheetBar = page.getByTestId('assign-sheet').getByTestId('message-bar');
  // The answer carries its own message, yet the sheet shows its general text, unlike the refused
  // skip, where the server's words appear.
  await expect(sheetBar).toHaveText('Failed to assign to booking');
  expect(await colourBehind(sheetBar)).toBe(MESSAGE_RED);
  await expect(page.getByTestId('assign-sheet')).toBeVisible();
  await expect(page.getByTestId('assign-save')).toBeEnabled();
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop.
  // A point near the corner hits the backdrop itself.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('assign-sheet')).toBeHidden();
  await expect(card(page, 'Ruth Mizrahi')).toBeVisible();
});

test('the queue and its sheet in Arabic and Hebrew', async ({ page }) => {
  await signInInArabic(page);
  await expect(page.getByTestId('queue-badge')).toHaveText('5');
  // openQueue is not used here because it waits for the English title.
  await page.getByTestId('manage-queue').click();
  await expect(page.getByText('إدارة قائمة الانتظار', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, 'Salma Aziz')).toContainText('الآن');
  await expect(card(page, 'Nour Khalil')).toContainText('اتصال');
  await expect(card(page, 'Nour Khalil')).toContainText('رسالة');
  await keepScreenshot(page, 'queue-ar');
  // This helper works in any language, as it goes by test ids and by the customer's name, which is
  // not translated.
  await openAssignSheet(page, 'Jamal Odeh');
  await expect(page.getByText('اختر الوقت')).toBeVisible();
  await keepScreenshot(page, 'queue-assign-ar');

  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByLabel('رجوع').click();
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'עברית' }).click();
  await page.getByTestId('manage-queue').click();
  await expect(page.getByText('ניהול תור המתנה', { exact: true })).toBeVisible();
  await expect(card(page, 'Salma Aziz')).toContainText('עכשיו');
  await expect(card(page, 'Nour Khalil')).toContainText('התקשר');
  await keepScreenshot(page, 'queue-he');
  // The same entry can be opened again because the Arabic round closed its sheet without saving.
  await openAssignSheet(page, 'Jamal Odeh');
  await expect(page.getByText('בחר שעה')).toBeVisible();
  await keepScreenshot(page, 'queue-assign-he');
});
