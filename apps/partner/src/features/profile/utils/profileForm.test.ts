/*
 * Checks the way from a loaded profile to the form's texts, and from those texts to the body of
 * the save request. The save cases run `profileUpdateOf` and `profileUpdateBody` together, so they
 * cover both the trimming of the typed text and the leaving out of absent keys. The count-field
 * cases cover the filter that runs on each edit, before anything is saved.
 */
import { StaffProfileData } from '@/features/profile/models/staffProfileData';
import { profileUpdateBody } from '@/features/profile/services/profileService';
import {
  countFieldText,
  EMPTY_PROFILE_FIELDS,
  fieldsFromProfile,
  profileUpdateOf,
  type ProfileFields,
} from './profileForm';

/**
 * The merge is shallow: a case that passes `names` or `prompts` replaces the whole map and must
 * give all three languages.
 */
const fields = (changes: Partial<ProfileFields>): ProfileFields => ({
  ...EMPTY_PROFILE_FIELDS,
  names: { en: 'Dana', ar: '', he: '' },
  ...changes,
});

/** The body "Save changes" sends for these fields, as the keys the platform receives. */
const bodyOf = (f: ProfileFields) => profileUpdateBody(profileUpdateOf(f));

describe('the profile form', () => {
  it('fills the fields from a profile, with empty texts for what is missing', () => {
    const profile = StaffProfileData.fromJson({
      userId: 7,
      phoneNumber: '050-1',
      nameI18n: { en: 'Dana', he: 'דנה', fr: 'Dana' },
      maxAdvanceBookingDays: 30,
      bookingNotePromptI18n: { ar: 'ما الموضوع؟' },
      requireBookingNote: true,
    });
    // The French name is dropped because the form has fields for en, ar and he only. The profile
    // carries no approval setting, and the switch is still expected to be on.
    expect(fieldsFromProfile(profile)).toEqual({
      phone: '050-1',
      email: '',
      names: { en: 'Dana', ar: '', he: 'דנה' },
      maxAdvanceBookingDays: '30',
      hoursOfNotice: '',
      prompts: { en: '', ar: 'ما الموضوع؟', he: '' },
      requireNote: true,
      noBookingsToday: false,
      approveBookingsMyself: true,
    });
  });

  it('sends the keys in order, trimmed', () => {
    const body = bodyOf(
      fields({
        phone: ' 050-1234567 ',
        email: 'dana@example.com ',
        names: { en: ' Dana ', ar: 'دانة', he: 'דנה' },
        maxAdvanceBookingDays: ' 30',
        hoursOfNotice: '0',
        prompts: { en: 'Subject', ar: '', he: ' ' },
        requireNote: true,
        noBookingsToday: true,
        approveBookingsMyself: false,
      }),
    );
    // Comparing the serialized text also fixes the key order, which an object comparison would
    // ignore. The '0' hours arrive as 0 because only null and undefined are left out, and the
    // prompt of one space disappears after trimming.
    expect(JSON.stringify(body)).toBe(
      '{"phoneNumber":"050-1234567","nameI18n":{"en":"Dana","ar":"دانة","he":"דנה"},' +
        '"maxAdvanceBookingDays":30,"email":"dana@example.com","cancellationPolicyHours":0,' +
        '"requireBookingNote":true,"bookingNotePromptI18n":{"en":"Subject"},' +
        '"blockSameDayBookings":true,"requireBookingApproval":false}',
    );
  });

  it.each<[string, Partial<ProfileFields>, Record<string, unknown>, string[]]>([
    ['an empty phone sends no phone', { phone: '   ' }, {}, ['phoneNumber']],
    ['an empty e-mail sends no e-mail', { email: '' }, {}, ['email']],
    [
      'a name typed only in Hebrew',
      { names: { en: ' ', ar: '', he: 'דנה' } },
      { nameI18n: { he: 'דנה' } },
      [],
    ],
    [
      'no name at all sends an empty map',
      { names: { en: '', ar: '', he: '' } },
      { nameI18n: {} },
      [],
    ],
    [
      'prompts are sent while a note is not required',
      { requireNote: false, prompts: { en: 'Subject', ar: '', he: '' } },
      { requireBookingNote: false, bookingNotePromptI18n: { en: 'Subject' } },
      [],
    ],
    [
      'empty counts are left out',
      { maxAdvanceBookingDays: '', hoursOfNotice: ' ' },
      {},
      ['maxAdvanceBookingDays', 'cancellationPolicyHours'],
    ],
    [
      'a count that is no number is left out',
      { hoursOfNotice: '1a' },
      {},
      ['cancellationPolicyHours'],
    ],
  ])('%s', (_case, changes, expected, absent) => {
    const body = bodyOf(fields(changes));
    expect(body).toMatchObject(expected);
    // `toMatchObject` accepts keys it was not told about, so the ones that must be missing are
    // looked up by name. A key present with the value undefined would fail here too.
    for (const key of absent) expect(Object.keys(body)).not.toContain(key);
  });

  // The columns are the text shown before the edit, the raw text after it, and the text to show.
  // The previous text matters only above four digits: '1234' stays when '12345' is typed, while
  // '1' followed by a paste of '987654' becomes '9876'.
  it.each([
    ['digits typed', '12', '123', '123'],
    ['a letter is dropped', '12', '12a', '12'],
    ['a fifth digit is refused', '1234', '12345', '1234'],
    ['a long paste into a shorter field is cut to four', '1', '987654', '9876'],
    ['a pasted mix keeps its digits', '', '4 8h', '48'],
    ['clearing', '12', '', ''],
  ])('count field: %s', (_case, previous, typed, shown) => {
    expect(countFieldText(previous, typed)).toBe(shown);
  });
});
