/**
 * The text catalogue: one entry per use, the same entries in every language. A catalogue that misses an
 * entry does not compile. Texts with values are functions, so sentences are whole in every language.
 */
import type { BookingDetailTexts } from './sections/bookingDetail';
import type { TimelineAccessTexts } from './sections/timelineAccess';
import type { PlacingTexts } from './sections/placing';
import type { TodayTexts } from './sections/today';
import type { TodayStripsTexts } from './sections/todayStrips';
import type { SheetsTexts } from './sections/sheets';
import type { TodayActionsTexts } from './sections/todayActions';
import type { StartupTexts } from './sections/startup';
import type { PhotoCropTexts } from './sections/photoCrop';
import type { NotificationsTexts } from './sections/notifications';
import type { AppFrameTexts } from './sections/appFrame';
import type { BusinessTexts } from './sections/business';
import type { QueueTexts } from './sections/queue';
import type { ServicesTexts } from './sections/services';
import type { ScheduleTexts } from './sections/schedule';
import type { ProfileTexts } from './sections/profile';
import type { AccountTexts } from './sections/account';
import type { RecurringTexts } from './sections/recurring';
import type { BookingsListTexts } from './sections/bookingsList';
import type { AnnouncementsTexts } from './sections/announcements';

export interface AppLocalizations
  extends
    PlacingTexts,
    TimelineAccessTexts,
    TodayTexts,
    TodayStripsTexts,
    BookingDetailTexts,
    SheetsTexts,
    TodayActionsTexts,
    StartupTexts,
    PhotoCropTexts,
    NotificationsTexts,
    AppFrameTexts,
    RecurringTexts,
    BookingsListTexts,
    BusinessTexts,
    QueueTexts,
    ServicesTexts,
    ScheduleTexts,
    ProfileTexts,
    AccountTexts,
    AnnouncementsTexts {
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

  // Sign-in
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly loginUsername: string;
  readonly loginPassword: string;
  readonly loginButton: string;
  readonly loginUsernameRequired: string;
  readonly loginPasswordRequired: string;
  readonly loginShowPassword: string;
  readonly loginHidePassword: string;

  // Navigation
  readonly tabToday: string;
  readonly tabProfile: string;
  readonly tabNotifications: string;
  readonly back: string;
  readonly loading: string;

  // Page titles
  readonly titleBookings: string;
  readonly titleBookingDetail: string;
  readonly titleBusiness: string;
  readonly titleSchedule: string;
  readonly titleQueue: string;
  readonly titleRecurringBookings: string;
  readonly titleServices: string;
  readonly titleChangePassword: string;
  readonly titleDeleteAccount: string;
  readonly comingSoon: string;
}

/** The names of the languages, each in its own language, whatever the current one. */
export const LANGUAGE_NAMES = { en: 'English', ar: 'العربية', he: 'עברית' } as const;
