import {
  describeJson,
  frozenRecord,
  isJsonRecord,
  JsonReadError,
  type LocalizedName,
} from '@kiv/shared';

export interface StaffProfileFields {
  userId: string;
  email: string | null;
  phoneNumber: string | null;
  profileImageUrl: string | null;
  /** Language code ("en", "ar", "he") to name. */
  nameI18n: LocalizedName;
  /** None: the business's own limit applies. */
  maxAdvanceBookingDays: number | null;
  /** None: the business's own cancellation window applies. */
  cancellationPolicyHours: number | null;
  requireBookingNote: boolean;
  bookingNotePromptI18n: LocalizedName;
  blockSameDayBookings: boolean;
  requireBookingApproval: boolean;
}

/**
 * The staff member's own profile and booking rules. It is read leniently: the profile screen must open
 * even when the platform sends a number as text or leaves a rule out, so each key has its own rule for
 * what it accepts and what a missing value means.
 */
export class StaffProfileData extends frozenRecord<StaffProfileFields>() {
  static fromJson(json: unknown): StaffProfileData {
    if (!isJsonRecord(json)) {
      throw new JsonReadError(`StaffProfileData: expected an object, got ${describeJson(json)}`);
    }
    const userId = json.userId ?? json.id;
    return new StaffProfileData({
      userId: _textOrNull(userId) ?? '',
      email: _textOrNull(json.email),
      phoneNumber: _textOrNull(json.phoneNumber),
      profileImageUrl: _textOrNull(json.profileImageUrl),
      nameI18n: _i18n(json.nameI18n),
      maxAdvanceBookingDays: _integerOrNull(json.maxAdvanceBookingDays),
      cancellationPolicyHours: _integerOrNull(json.cancellationPolicyHours),
      requireBookingNote: json.requireBookingNote === true,
      bookingNotePromptI18n: _i18n(json.bookingNotePromptI18n),
      blockSameDayBookings: json.blockSameDayBookings === true,
      // Approval by hand is the safe default: only an explicit false confirms every booking at once.
      requireBookingApproval: json.requireBookingApproval !== false,
    });
  }

  /** Changes only the photo: `clearProfileImage` removes it, a given URL replaces it. */
  copyWith(changes: { profileImageUrl?: string; clearProfileImage?: boolean }): StaffProfileData {
    return new StaffProfileData({
      ...this,
      profileImageUrl: changes.clearProfileImage
        ? null
        : (changes.profileImageUrl ?? this.profileImageUrl),
    });
  }
}

/** Any value as text (an id sent as a number stays usable); none when missing or null. */
function _textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An integer as it stands, or the decimal integer a text holds; none otherwise. */
function _integerOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = _textOrNull(value);
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The text entries of an object, keys as text; entries of other kinds are skipped, anything else is empty. */
function _i18n(value: unknown): LocalizedName {
  if (!isJsonRecord(value)) return Object.freeze({});
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.freeze(Object.fromEntries(entries));
}
