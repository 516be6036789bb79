/*
 * Pins down what a profile accepts from JSON and how its photo is changed. One complete body is
 * the base for both parts: a reading case lays a few changes over it, may drop some keys, and
 * compares the fields it names. The copy tests start from the same body, read once.
 */
import { JsonReadError } from '@kiv/shared';

import { StaffProfileData } from './staffProfileData';

/**
 * The three switches are set opposite to what a missing key gives (true, true, false against
 * false, false, true), so a reader that ignored one of them would fail the complete-profile test.
 */
const FULL = {
  userId: 'u-7',
  email: 'dana@example.com',
  phoneNumber: '+972 52-555-0142',
  profileImageUrl: 'https://cdn.example/staff/7/a.jpg',
  nameI18n: { en: 'Dana', ar: 'دانة', he: 'דנה' },
  maxAdvanceBookingDays: 30,
  cancellationPolicyHours: 12,
  requireBookingNote: true,
  bookingNotePromptI18n: { en: 'Class subject' },
  blockSameDayBookings: true,
  requireBookingApproval: false,
};

/**
 * Changes go in first and drops come last, so a key named in both ends up missing. Dropping makes
 * a key absent, which is a different input from null. FULL itself is copied, not altered.
 */
const read = (changes: Record<string, unknown>, drop: string[] = []) => {
  const json: Record<string, unknown> = { ...FULL, ...changes };
  for (const key of drop) delete json[key];
  return StaffProfileData.fromJson(json);
};

describe('StaffProfileData.fromJson', () => {
  it('reads a complete profile as sent', () => {
    // The spread keeps the record's own fields and leaves its methods out of the comparison.
    expect({ ...StaffProfileData.fromJson(FULL) }).toEqual(FULL);
  });

  // Typing the expected part by FULL's keys makes a misspelt field a compile error. For the
  // counts, ' 24 ' is trimmed to '24' and read as 24, while 2.5 fails the integer test, becomes
  // the text '2.5', fails the digits pattern too and gives null. For the switches, the text 'true'
  // is not exactly true, so the note stays off; the text 'false' is not exactly false, so approval
  // stays on.
  it.each<[string, Record<string, unknown>, string[], Partial<Record<keyof typeof FULL, unknown>>]>(
    [
      ['42 under "id" and no "userId"', { id: 42 }, ['userId'], { userId: '42' }],
      ['a null "userId" falls back to "id"', { userId: null, id: 'x9' }, [], { userId: 'x9' }],
      ['"userId" wins over "id"', { userId: 5, id: 6 }, [], { userId: '5' }],
      ['neither id', {}, ['userId'], { userId: '' }],
      [
        'texts given as other values',
        { email: 12, phoneNumber: true },
        [],
        { email: '12', phoneNumber: 'true' },
      ],
      [
        'texts missing or null',
        { email: null },
        ['phoneNumber', 'profileImageUrl'],
        { email: null, phoneNumber: null, profileImageUrl: null },
      ],
      ['"30" as text', { maxAdvanceBookingDays: '30' }, [], { maxAdvanceBookingDays: 30 }],
      [
        '" 24 " with spaces',
        { cancellationPolicyHours: ' 24 ' },
        [],
        { cancellationPolicyHours: 24 },
      ],
      [
        'a text that is no number',
        { maxAdvanceBookingDays: 'thirty' },
        [],
        { maxAdvanceBookingDays: null },
      ],
      [
        'a fraction',
        { maxAdvanceBookingDays: 2.5, cancellationPolicyHours: '2.5' },
        [],
        { maxAdvanceBookingDays: null, cancellationPolicyHours: null },
      ],
      [
        'null counts',
        { maxAdvanceBookingDays: null, cancellationPolicyHours: null },
        [],
        { maxAdvanceBookingDays: null, cancellationPolicyHours: null },
      ],
      [
        'missing counts',
        {},
        ['maxAdvanceBookingDays', 'cancellationPolicyHours'],
        { maxAdvanceBookingDays: null, cancellationPolicyHours: null },
      ],
      [
        'missing switches',
        {},
        ['requireBookingNote', 'blockSameDayBookings', 'requireBookingApproval'],
        { requireBookingNote: false, blockSameDayBookings: false, requireBookingApproval: true },
      ],
      [
        'switches that are not exactly true or false',
        { requireBookingNote: 'true', blockSameDayBookings: 1, requireBookingApproval: 'false' },
        [],
        { requireBookingNote: false, blockSameDayBookings: false, requireBookingApproval: true },
      ],
      ['a null approval', { requireBookingApproval: null }, [], { requireBookingApproval: true }],
      [
        'names with entries that are not text',
        { nameI18n: { en: 'Dana', ar: 7, he: null, fr: 'Dana' } },
        [],
        { nameI18n: { en: 'Dana', fr: 'Dana' } },
      ],
      ['names as a list', { nameI18n: ['Dana'] }, [], { nameI18n: {} }],
      ['prompts missing', {}, ['bookingNotePromptI18n'], { bookingNotePromptI18n: {} }],
    ],
  )('%s', (_case, changes, drop, expected) => {
    expect(read(changes, drop)).toMatchObject(expected);
  });

  it('refuses a body that is not an object', () => {
    // A list is refused even though it holds a readable profile: leniency applies to the keys, not
    // to the body as a whole.
    expect(() => StaffProfileData.fromJson([FULL])).toThrow(JsonReadError);
    // A string given to `toThrow` has to appear within the message, so the ending that describes
    // the value is left open.
    expect(() => StaffProfileData.fromJson(null)).toThrow('StaffProfileData: expected an object');
  });
});

describe('StaffProfileData.copyWith', () => {
  // One instance can serve all the checks because `copyWith` builds a new record each time.
  const profile = StaffProfileData.fromJson(FULL);

  it('replaces, keeps or clears only the photo', () => {
    const replaced = profile.copyWith({ profileImageUrl: 'https://cdn.example/b.jpg' });
    expect(replaced.profileImageUrl).toBe('https://cdn.example/b.jpg');
    // Putting the old URL back must give FULL again, which shows that the other ten fields were
    // carried over.
    expect({ ...replaced, profileImageUrl: FULL.profileImageUrl }).toEqual(FULL);
    expect(profile.copyWith({}).profileImageUrl).toBe(FULL.profileImageUrl);
    // With both given, clearing wins over the new URL.
    expect(
      profile.copyWith({ profileImageUrl: 'https://x', clearProfileImage: true }).profileImageUrl,
    ).toBeNull();
  });
});
