import type { StaffProfileData } from '@/features/profile/models/staffProfileData';
import type { ProfileUpdate } from '@/features/profile/services/profileService';

/** The languages a name and a note prompt are typed in, in the order they are sent. */
export const PROFILE_LANGUAGES = ['en', 'ar', 'he'] as const;
export type ProfileLanguage = (typeof PROFILE_LANGUAGES)[number];

export type PerLanguage = Readonly<Record<ProfileLanguage, string>>;

/** What the profile screen's fields and switches hold, as typed. */
export interface ProfileFields {
  phone: string;
  email: string;
  names: PerLanguage;
  maxAdvanceBookingDays: string;
  hoursOfNotice: string;
  prompts: PerLanguage;
  requireNote: boolean;
  noBookingsToday: boolean;
  approveBookingsMyself: boolean;
}

/** The fields before a profile has arrived. */
export const EMPTY_PROFILE_FIELDS: ProfileFields = {
  phone: '',
  email: '',
  names: { en: '', ar: '', he: '' },
  maxAdvanceBookingDays: '',
  hoursOfNotice: '',
  prompts: { en: '', ar: '', he: '' },
  requireNote: false,
  noBookingsToday: false,
  approveBookingsMyself: true,
};

/** The fields as a profile fills them. */
export function fieldsFromProfile(profile: StaffProfileData): ProfileFields {
  const perLanguage = (map: Readonly<Record<string, string>>): PerLanguage => ({
    en: _own(map, 'en'),
    ar: _own(map, 'ar'),
    he: _own(map, 'he'),
  });
  return {
    phone: profile.phoneNumber ?? '',
    email: profile.email ?? '',
    names: perLanguage(profile.nameI18n),
    maxAdvanceBookingDays: profile.maxAdvanceBookingDays?.toString() ?? '',
    hoursOfNotice: profile.cancellationPolicyHours?.toString() ?? '',
    prompts: perLanguage(profile.bookingNotePromptI18n),
    requireNote: profile.requireBookingNote,
    noBookingsToday: profile.blockSameDayBookings,
    approveBookingsMyself: profile.requireBookingApproval,
  };
}

/**
 * What "Save changes" sends: trimmed texts, with an empty phone, e-mail or count left out, and the
 * languages whose field is empty left out of the names and prompts. The prompts go even while a note
 * is not required, so turning the rule back on finds them again.
 */
export function profileUpdateOf(fields: ProfileFields): ProfileUpdate {
  return {
    phoneNumber: _textOrAbsent(fields.phone),
    nameI18n: _languagesTyped(fields.names),
    maxAdvanceBookingDays: _countOrAbsent(fields.maxAdvanceBookingDays),
    email: _textOrAbsent(fields.email),
    cancellationPolicyHours: _countOrAbsent(fields.hoursOfNotice),
    requireBookingNote: fields.requireNote,
    bookingNotePromptI18n: _languagesTyped(fields.prompts),
    blockSameDayBookings: fields.noBookingsToday,
    requireBookingApproval: fields.approveBookingsMyself,
  };
}

const COUNT_DIGITS = 4;

/**
 * A count field's new text after an edit: anything but digits is dropped, and a fifth digit is refused
 * (a full field stays as it was; a paste into a shorter one is cut to four digits).
 */
export function countFieldText(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= COUNT_DIGITS) return digits;
  return previous.length >= COUNT_DIGITS ? previous : digits.slice(0, COUNT_DIGITS);
}

function _own(map: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(map, code) ? (map[code] ?? '') : '';
}

function _textOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

function _countOrAbsent(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  return Number.parseInt(trimmed, 10);
}

function _languagesTyped(texts: PerLanguage): Record<string, string> {
  const typed: Record<string, string> = {};
  for (const code of PROFILE_LANGUAGES) {
    const text = texts[code].trim();
    if (text !== '') typed[code] = text;
  }
  return typed;
}
