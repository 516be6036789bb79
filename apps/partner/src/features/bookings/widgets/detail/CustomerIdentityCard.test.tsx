/*
 * Checks the customer card on a booking's details: which name, phone and avatar it picks, and what
 * its Call and WhatsApp buttons open. Linking.openURL is replaced around each test, so presses are
 * recorded instead of leaving the app, and one test makes it fail to see the error reported.
 * Bookings come from a shared fixture that carries both the booking's own contact details and the
 * account's, which is why overriding a single field is enough to exercise a fallback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppLocalizationsAr } from '@/l10n';
import { CustomerIdentityCard } from './CustomerIdentityCard';
import { renderInApp } from '@/testing/renderInApp';
import { detailBooking } from '@/testing/bookingFixtures';

let openURL: jest.SpyInstance;

// A new spy for each test keeps the recorded calls apart, so the first call in the list belongs to
// the test that reads it.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Restoring also removes the rejection that the last test sets up, so it cannot carry over into
// another test.
afterEach(() => openURL.mockRestore());

describe('the customer identity card', () => {
  // Name and phone treat an empty string differently. An empty booking name falls back to the
  // account name, but an empty booking phone means no phone at all; the account's number steps in
  // when the booking's is null.
  it.each([
    ['the booking name and phone', {}, 'Noa Levi', '050-123 4567'],
    [
      'the account name when the booking name is empty',
      { customerName: '' },
      'Account Holder',
      '050-123 4567',
    ],
    [
      'the account name when there is no booking name',
      { customerName: null },
      'Account Holder',
      '050-123 4567',
    ],
    [
      'the account phone when the booking has none',
      { customerPhone: null },
      'Noa Levi',
      '054-999 0000',
    ],
    [
      'no phone when the booking phone is empty, account phone or not',
      { customerPhone: '' },
      'Noa Levi',
      null,
    ],
    ['no phone when neither has one', { customerPhone: null, userPhone: null }, 'Noa Levi', null],
  ])('shows %s', async (_case, changes, name, phone) => {
    await renderInApp(<CustomerIdentityCard booking={detailBooking(changes)} />);

    expect(screen.getByTestId('detail-customer-name')).toHaveTextContent(name);
    if (phone === null) {
      expect(screen.queryByTestId('detail-customer-phone')).toBeNull();
      // Without a phone both buttons must go too, since each of them needs a number to open.
      expect(screen.queryByText('Call')).toBeNull();
      expect(screen.queryByText('WhatsApp')).toBeNull();
    } else {
      expect(screen.getByTestId('detail-customer-phone')).toHaveTextContent(phone);
      expect(screen.getByText('Call')).toBeTruthy();
      expect(screen.getByText('WhatsApp')).toBeTruthy();
    }
  });

  // A photo takes precedence over the walk-in avatar, and an empty photo address counts as having
  // no photo.
  it.each([
    ['a walk-in without a photo', { isWalkIn: true }, 'detail-walk-in-avatar'],
    ['a booked customer without a photo', { isWalkIn: false }, 'detail-person-avatar'],
    [
      'a walk-in with a photo',
      { isWalkIn: true, userProfileImageUrl: 'https://img.test/a.jpg?sig=1' },
      'detail-customer-photo',
    ],
    ['an empty photo address', { userProfileImageUrl: '' }, 'detail-person-avatar'],
  ])('shows %s with the right avatar', async (_case, changes, avatar) => {
    await renderInApp(<CustomerIdentityCard booking={detailBooking(changes)} />);
    // Looks for all three avatars, so a card that drew the right one next to a second one would
    // fail.
    for (const id of ['detail-walk-in-avatar', 'detail-person-avatar', 'detail-customer-photo']) {
      if (id === avatar) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('calls the phone as stored (spaces escaped) and opens WhatsApp at the normalised number with the message', async () => {
    await renderInApp(<CustomerIdentityCard booking={detailBooking()} />);

    // The async act lets the promise from openURL settle before the test goes on, and awaiting the
    // presses one after the other fixes the order of the recorded calls.
    await act(async () => fireEvent.press(screen.getByText('Call')));
    await act(async () => fireEvent.press(screen.getByText('WhatsApp')));

    // WhatsApp needs the international form: 050-123 4567 loses its dash, space and leading 0 and
    // gains 972, giving 972501234567. The message carries the customer's name, the date, the time
    // range and the service, encoded as a query value.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'tel:050-123 4567',
      'https://wa.me/972501234567?text=' +
        encodeURIComponent(
          'Hi Noa Levi, this is regarding your booking on May 14, 2026 at 09:30 - 10:15 for Haircut.',
        ),
    ]);
  });

  it('writes the WhatsApp message in the current language', async () => {
    // The empty booking name makes the message use the account name, so the fallback is shown to
    // reach the text as well as the card.
    await renderInApp(<CustomerIdentityCard booking={detailBooking({ customerName: '' })} />, {
      l10n: AppLocalizationsAr,
    });

    await act(async () => fireEvent.press(screen.getByText('واتساب')));

    // Parsing the address decodes the query, so the Arabic text can be compared in readable form
    // and separately from the number.
    const url = new URL(openURL.mock.calls[0][0] as string);
    expect(url.origin + url.pathname).toBe('https://wa.me/972501234567');
    expect(url.searchParams.get('text')).toBe(
      'مرحباً Account Holder، هذه رسالة بخصوص حجزك بتاريخ مايو 14، 2026 الساعة 09:30 - 10:15 لخدمة Haircut.',
    );
  });

  it('says so on the message bar when the dialler cannot be opened', async () => {
    // Replaces the default success from the setup for this test; the rejected promise must end as
    // a message on screen that names the address, not as an unhandled error.
    openURL.mockRejectedValue(new Error('no dialler'));
    await renderInApp(<CustomerIdentityCard booking={detailBooking()} />);

    await act(async () => fireEvent.press(screen.getByText('Call')));

    expect(screen.getByTestId('message-bar')).toHaveTextContent('Could not open tel:050-123 4567');
  });
});
