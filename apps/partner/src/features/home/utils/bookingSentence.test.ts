/*
 * Checks the sentence spoken for a booking by comparing whole strings in English, Arabic and
 * Hebrew. The expected wording is written out in a table, so a changed translation, separator or
 * order of pieces fails a test. That table is crossed with the statuses and the walk-in and
 * recurring flags, and each combination builds a booking, speaks it and joins the expected pieces.
 * Separate cases cover a missing service and the choice of the customer's name.
 */
import { BookingStatus } from '@kiv/shared';

import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { dayBooking, type DayBookingFields } from '@/features/home/widgets/timeline/previewDay';
import { bookingSentence } from './bookingSentence';

const DAY = new Date(2025, 2, 12);

/**
 * The given fields are spread last, so an explicit null such as `serviceName: null` replaces the
 * default instead of falling back to it.
 */
function booking(fields: Partial<DayBookingFields> = {}) {
  return dayBooking(DAY, {
    id: 4,
    start: '09:05:00',
    end: '10:40:00',
    userName: 'Maya Cohen',
    serviceName: 'Haircut',
    ...fields,
  });
}

/**
 * The keys under `statuses` must match the `name` of each booking status, since the expected text
 * is looked up by it. The separator is part of the table because Arabic uses its own comma.
 */
const LANGUAGES = [
  {
    l10n: AppLocalizationsEn,
    comma: ', ',
    times: '09:05 to 10:40',
    walkIn: 'walk-in',
    recurring: 'recurring booking',
    statuses: {
      pending: 'Pending',
      confirmed: 'Confirmed',
      inProgress: 'In Progress',
      completed: 'Completed',
      cancelled: 'Cancelled',
      noShow: 'No Show',
      rescheduled: 'Rescheduled',
    },
  },
  {
    l10n: AppLocalizationsAr,
    comma: '، ',
    times: 'من 09:05 إلى 10:40',
    walkIn: 'بدون موعد',
    recurring: 'حجز متكرر',
    statuses: {
      pending: 'قيد الانتظار',
      confirmed: 'مؤكد',
      inProgress: 'قيد التنفيذ',
      completed: 'مكتمل',
      cancelled: 'ملغى',
      noShow: 'لم يحضر',
      rescheduled: 'معاد جدولته',
    },
  },
  {
    l10n: AppLocalizationsHe,
    comma: ', ',
    times: 'מ-09:05 עד 10:40',
    walkIn: 'לקוח מזדמן',
    recurring: 'הזמנה חוזרת',
    statuses: {
      pending: 'ממתין',
      confirmed: 'מאושר',
      inProgress: 'בתהליך',
      completed: 'הושלם',
      cancelled: 'בוטל',
      noShow: 'לא הגיע',
      rescheduled: 'נקבע מחדש',
    },
  },
] as const;

const STATUSES = [
  BookingStatus.pending,
  BookingStatus.confirmed,
  BookingStatus.inProgress,
  BookingStatus.completed,
  BookingStatus.cancelled,
  BookingStatus.noShow,
  BookingStatus.rescheduled,
];

/**
 * 3 languages × 7 statuses × 2 walk-in values × 2 recurring values give 84 cases. `code` is lifted
 * to the top level for the test title.
 */
const CASES = LANGUAGES.flatMap((language) =>
  STATUSES.flatMap((status) =>
    [false, true].flatMap((walkIn) =>
      [false, true].map((recurring) => ({
        language,
        code: language.l10n.languageCode,
        status,
        walkIn,
        recurring,
      })),
    ),
  ),
);

describe('the booking sentence', () => {
  it.each(CASES)(
    '$code: $status.name, walk-in $walkIn, recurring $recurring',
    ({ language, status, walkIn, recurring }) => {
      const spoken = bookingSentence(
        booking({
          status,
          isWalkIn: walkIn,
          customerName: walkIn ? 'Rami' : null,
          recurringBookingId: recurring ? 31 : null,
        }),
        language.l10n,
      );
      // The account name stays 'Maya Cohen' in the walk-in cases too, so 'Rami' here also shows
      // that the typed name wins. The two optional pieces add nothing when their flag is off, not
      // even a separator.
      const expected = [
        walkIn ? 'Rami' : 'Maya Cohen',
        'Haircut',
        language.times,
        language.statuses[status.name],
        ...(walkIn ? [language.walkIn] : []),
        ...(recurring ? [language.recurring] : []),
      ].join(language.comma);
      expect(spoken).toBe(expected);
    },
  );

  it.each(LANGUAGES.map((language) => [language.l10n.languageCode, language] as const))(
    '%s: a booking without a service says nothing for it and leaves no empty piece',
    (_code, language) => {
      const spoken = bookingSentence(booking({ serviceName: null }), language.l10n);
      expect(spoken).toBe(
        ['Maya Cohen', language.times, language.statuses.confirmed].join(language.comma),
      );
    },
  );

  // In the first row the typed name is blank after trimming, so the walk-in falls back to the
  // account. In the second the booking is no walk-in, so the account wins over a typed name. In
  // the third the account is empty and the typed name is the last resort.
  it.each`
    fields                                                               | name
    ${{ isWalkIn: true, customerName: '  ', userName: 'Front desk' }}    | ${'Front desk'}
    ${{ isWalkIn: false, customerName: 'Typed', userName: ' Account ' }} | ${'Account'}
    ${{ isWalkIn: false, customerName: ' Typed ', userName: '' }}        | ${'Typed'}
  `('names $name, as the pill does', ({ fields, name }) => {
    expect(bookingSentence(booking(fields), AppLocalizationsEn)).toMatch(
      new RegExp(`^${name}, Haircut, `),
    );
  });
});
