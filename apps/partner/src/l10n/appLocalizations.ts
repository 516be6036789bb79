/**
 * The text catalogue: one entry per use, the same entries in every language. A catalogue that misses an
 * entry does not compile. Texts with values are functions, so sentences are whole in every language.
 */
export interface AppLocalizations {
  /** Canonical language code of this catalogue. */
  readonly languageCode: 'en' | 'ar' | 'he';
  /** Writing direction of the language. */
  readonly textDirection: 'ltr' | 'rtl';

  // Language choice
  readonly language: string;
  readonly languageSystem: string;

  // Booking statuses
  readonly statusPending: string;
  readonly statusConfirmed: string;
  readonly statusInProgress: string;
  readonly statusCompleted: string;
  readonly statusCancelled: string;
  readonly statusNoShow: string;
  readonly statusRescheduled: string;

  // Times relative to now
  readonly relativeNow: string;
  readonly relativeInMinutes: (minutes: number) => string;
  readonly relativeMinutesAgo: (minutes: number) => string;

  // Outgoing links
  readonly couldNotOpen: (url: string) => string;
}

/** The names of the languages, each in its own language, whatever the current one. */
export const LANGUAGE_NAMES = { en: 'English', ar: 'العربية', he: 'עברית' } as const;
