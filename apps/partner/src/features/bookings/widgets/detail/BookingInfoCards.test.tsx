/*
 * Checks which cards a booking's details produce, what the rows in them say, and how the price is
 * written. The cards are found by test ID and then searched from within, because labels such as
 * "Customer" occur in more than one card. The price formatter is also tested directly, for its
 * currency and fallback forms.
 */
import { screen, within } from '@testing-library/react-native';

import { AppLocalizationsHe } from '@/l10n';
import { BookingInfoCards, formatDetailPrice } from './BookingInfoCards';
import { renderInApp } from '@/testing/renderInApp';
import { detailBooking } from '@/testing/bookingFixtures';

/**
 * The optional cards; the info card is left out because it is drawn for any booking.
 */
const CARDS = ['walk-in', 'notes', 'price', 'reason'] as const;
type Card = (typeof CARDS)[number];

/**
 * Filters CARDS, so the result follows that list's order and not the order on screen. Expected
 * lists have to be written in the same order.
 */
function shownCards(): Card[] {
  return CARDS.filter((card) => screen.queryByTestId(`detail-${card}-card`) !== null);
}

describe('the booking cards', () => {
  it('lists service, date, time, staff and resource in order in the info card', async () => {
    await renderInApp(
      <BookingInfoCards
        booking={detailBooking({
          serviceNameI18n: { he: 'תספורת', en: 'Cut and style' },
          staffName: 'Dana',
          resourceName: 'Room 2',
        })}
      />,
    );
    const card = within(screen.getByTestId('detail-info-card'));
    // Collects the texts in tree order, so labels and values alternate and one comparison covers
    // both row order and content. It relies on each text having a plain string as its child.
    const texts = card.getAllByText(/.+/).map((t) => t.props.children as string);
    expect(texts).toEqual([
      'Service',
      'Cut and style',
      'Date',
      'Thursday, 14 May 2026',
      'Time',
      '09:30 - 10:15',
      'Staff',
      'Dana',
      'Resource',
      'Room 2',
    ]);
  });

  it('leaves out an empty service, staff and resource, and names the nested resource first', async () => {
    const resource = {
      id: 3,
      businessId: 2,
      name: 'Chair 1',
      resourceType: 'Equipment',
      isActive: true,
      createdAt: '2026-01-01T00:00:00Z',
    };
    // Both resource names are given so that they compete: the nested resource's "Chair 1" must win
    // over the flat resourceName, which serves when there is no nested name.
    await renderInApp(
      <BookingInfoCards
        booking={detailBooking({ serviceName: null, resource, resourceName: 'Old name' })}
      />,
      { l10n: AppLocalizationsHe },
    );
    const card = within(screen.getByTestId('detail-info-card'));
    expect(card.queryByText('שירות')).toBeNull();
    expect(card.queryByText('איש צוות')).toBeNull();
    expect(card.getByText('Chair 1')).toBeTruthy();
    expect(card.queryByText('Old name')).toBeNull();
    // The date in the current language.
    expect(card.getByText(/2026/).props.children).toMatch(/מאי/);
  });

  // Zero and empty strings count as nothing to show: a price needs to be above 0, and the notes
  // card opens as soon as either the staff notes or the customer notes hold text.
  it.each<[string, Record<string, unknown>, Card[]]>([
    ['nothing extra', {}, []],
    ['a walk-in', { isWalkIn: true }, ['walk-in']],
    ['a price of 0', { totalPrice: 0 }, []],
    ['a price', { totalPrice: 80.5 }, ['price']],
    [
      'empty notes, reason and customer notes',
      { notes: '', customerNotes: '', cancellationReason: '' },
      [],
    ],
    ['customer notes only', { notes: '', customerNotes: 'Short on top' }, ['notes']],
    ['a reason', { cancellationReason: 'Customer is ill' }, ['reason']],
    [
      'everything',
      { isWalkIn: true, notes: 'VIP', customerNotes: 'x', totalPrice: 1, cancellationReason: 'y' },
      ['walk-in', 'notes', 'price', 'reason'],
    ],
  ])('with %s shows the matching cards', async (_case, changes, cards) => {
    await renderInApp(<BookingInfoCards booking={detailBooking(changes)} />);
    expect(shownCards()).toEqual(cards);
  });

  it('fills the cards with their rows', async () => {
    await renderInApp(
      <BookingInfoCards
        booking={detailBooking({
          isWalkIn: true,
          notes: '',
          customerNotes: 'Short on top',
          totalPrice: 1234.5,
          cancellationReason: 'Customer is ill',
        })}
      />,
    );
    const walkIn = within(screen.getByTestId('detail-walk-in-card'));
    expect(walkIn.getByText('Customer')).toBeTruthy();
    expect(walkIn.getByText('Walk-in')).toBeTruthy();
    expect(walkIn.getByText('✓')).toBeTruthy();

    const notes = within(screen.getByTestId('detail-notes-card'));
    expect(notes.getByText('Notes')).toBeTruthy(); // the title only: there is no staff note
    // The staff note's row label is also "Notes", so a single match proves that the empty note
    // drew no row beneath the title.
    expect(notes.getAllByText('Notes')).toHaveLength(1);
    expect(notes.getByText('Customer')).toBeTruthy();
    expect(notes.getByText('Short on top')).toBeTruthy();

    // No service currency is given in the changes, so the amount takes the fallback form with the
    // code written out. The text query collapses whitespace, so the non-breaking space after the
    // code needs no handling here.
    expect(within(screen.getByTestId('detail-price-card')).getByText('USD 1,234.50')).toBeTruthy();

    const reason = within(screen.getByTestId('detail-reason-card')).getByText('Customer is ill');
    expect(reason).toHaveStyle({ color: '#D32F2F' });
  });
});

describe('formatDetailPrice', () => {
  // The code is trimmed and upper-cased before it is tested, so " ils " works like "ILS". "shekel"
  // is not three letters and goes straight to the fallback. The grouping and decimal signs come
  // from the runtime's default locale, which these strings expect to be an English one.
  it.each<[number, string | null | undefined, string]>([
    [80, 'ILS', '₪80.00'],
    [80, ' ils ', '₪80.00'],
    [1234.5, 'EUR', '€1,234.50'],
    // Without a currency the booking can name, the default form with its code.
    [1234.5, null, 'USD 1,234.50'],
    [1234.5, undefined, 'USD 1,234.50'],
    [80, 'shekel', 'USD 80.00'],
  ])('writes %d in %j as %s', (price, currency, expected) => {
    // The formatter puts a non-breaking space between code and number; it is turned into a plain
    // one so that the expected strings can be typed normally.
    expect(formatDetailPrice(price, currency).replace(/\s/g, ' ')).toBe(expected);
  });
});
