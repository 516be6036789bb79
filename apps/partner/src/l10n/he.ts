/*
 * Builds the Hebrew catalogue by merging the section texts with the general texts written here. A
 * lookup with "he" returns it, and so does one with the older code "iw", which is replaced by "he"
 * before the catalogue is chosen. The text runs right to left, as in Arabic.
 */
import type { AppLocalizations } from './appLocalizations';
import { placingHe } from './sections/placing';
import { bookingDetailHe } from './sections/bookingDetail';
import { timelineAccessHe } from './sections/timelineAccess';
import { todayHe } from './sections/today';
import { sheetsHe } from './sections/sheets';
import { todayActionsHe } from './sections/todayActions';
import { startupHe } from './sections/startup';
import { businessHe } from './sections/business';
import { queueHe } from './sections/queue';
import { todayStripsHe } from './sections/todayStrips';
import { photoCropHe } from './sections/photoCrop';
import { notificationsHe } from './sections/notifications';
import { appFrameHe } from './sections/appFrame';
import { servicesHe } from './sections/services';
import { scheduleHe } from './sections/schedule';
import { profileHe } from './sections/profile';
import { accountHe } from './sections/account';
import { recurringHe } from './sections/recurring';
import { bookingsListHe } from './sections/bookingsList';
import { announcementsHe } from './sections/announcements';

/**
 * The translation test reads every entry here and rejects blank texts, texts equal to the English
 * and texts with three or more Latin letters in a row, apart from the keys it exempts. A brand or
 * term kept in Latin script therefore needs its key added to that list. Entries below the spreads
 * replace section entries with the same key.
 */
export const AppLocalizationsHe: AppLocalizations = {
  ...placingHe,
  ...timelineAccessHe,
  ...todayHe,
  ...todayStripsHe,
  ...bookingDetailHe,
  ...sheetsHe,
  ...todayActionsHe,
  ...startupHe,
  ...photoCropHe,
  ...notificationsHe,
  ...appFrameHe,
  ...businessHe,
  ...queueHe,
  ...servicesHe,
  ...scheduleHe,
  ...profileHe,
  ...accountHe,
  ...recurringHe,
  ...announcementsHe,
  ...bookingsListHe,
  languageCode: 'he',
  textDirection: 'rtl',

  language: 'שפה',
  languageSystem: 'מערכת',

  statusPending: 'ממתין',
  statusConfirmed: 'מאושר',
  statusInProgress: 'בתהליך',
  statusCompleted: 'הושלם',
  statusCancelled: 'בוטל',
  statusNoShow: 'לא הגיע',
  statusRescheduled: 'נקבע מחדש',

  relativeNow: 'עכשיו',
  // The abbreviation for minutes ends in the Hebrew geresh mark, not an ASCII apostrophe; 12 gives
  // "בעוד 12 דק׳".
  relativeInMinutes: (m) => `בעוד ${m} דק׳`,
  // Uses the same abbreviation for past times, with the count given as a positive number.
  relativeMinutesAgo: (m) => `לפני ${m} דק׳`,

  // The test's sample call passes the number 7 here, which the template simply turns into text.
  couldNotOpen: (url) => `לא ניתן לפתוח את ${url}`,

  // Sign-in
  loginTitle: 'פורטל עובדים',
  loginSubtitle: 'התחבר לניהול התורים שלך',
  loginUsername: 'שם משתמש',
  loginPassword: 'סיסמה',
  loginButton: 'התחברות',
  loginUsernameRequired: 'נא להזין שם משתמש',
  loginPasswordRequired: 'נא להזין סיסמה',
  loginShowPassword: 'הצג סיסמה',
  loginHidePassword: 'הסתר סיסמה',

  // Navigation
  tabToday: 'היום',
  tabProfile: 'הפרופיל שלי',
  tabNotifications: 'התראות',
  back: 'חזרה',
  loading: 'טוען',

  // Page titles
  titleBookings: 'הזמנות',
  titleBookingDetail: 'פרטי הזמנה',
  titleBusiness: 'פרטי העסק',
  titleSchedule: 'לוח הזמנים שלי',
  titleQueue: 'תור המתנה',
  titleRecurringBookings: 'הזמנות חוזרות',
  titleServices: 'השירותים שלי',
  titleChangePassword: 'שינוי סיסמה',
  titleDeleteAccount: 'מחיקת חשבון',
  comingSoon: 'העמוד הזה בדרך.',
};
