/*
 * Builds the English catalogue from the section texts and the general texts written here. Besides
 * serving "en", it is the default value of the localizations context, so a component outside any
 * provider reads these texts. The catalogue tests also take their list of keys from this object
 * and compare the Arabic and Hebrew entries with it.
 */
import type { AppLocalizations } from './appLocalizations';
import { placingEn } from './sections/placing';
import { bookingDetailEn } from './sections/bookingDetail';
import { timelineAccessEn } from './sections/timelineAccess';
import { todayEn } from './sections/today';
import { sheetsEn } from './sections/sheets';
import { todayActionsEn } from './sections/todayActions';
import { startupEn } from './sections/startup';
import { businessEn } from './sections/business';
import { queueEn } from './sections/queue';
import { todayStripsEn } from './sections/todayStrips';
import { photoCropEn } from './sections/photoCrop';
import { notificationsEn } from './sections/notifications';
import { appFrameEn } from './sections/appFrame';
import { servicesEn } from './sections/services';
import { scheduleEn } from './sections/schedule';
import { profileEn } from './sections/profile';
import { accountEn } from './sections/account';
import { recurringEn } from './sections/recurring';
import { bookingsListEn } from './sections/bookingsList';
import { announcementsEn } from './sections/announcements';

/**
 * Changing a text here can affect the translation test: an entry that becomes equal to its Arabic
 * or Hebrew counterpart is reported as untranslated unless its key is on the test's list of
 * exceptions. The sections are spread first, so the language code, direction and general texts
 * below take precedence over a section key of the same name.
 */
export const AppLocalizationsEn: AppLocalizations = {
  ...placingEn,
  ...timelineAccessEn,
  ...todayEn,
  ...todayStripsEn,
  ...bookingDetailEn,
  ...sheetsEn,
  ...todayActionsEn,
  ...startupEn,
  ...photoCropEn,
  ...notificationsEn,
  ...appFrameEn,
  ...businessEn,
  ...queueEn,
  ...servicesEn,
  ...scheduleEn,
  ...profileEn,
  ...accountEn,
  ...recurringEn,
  ...announcementsEn,
  ...bookingsListEn,
  languageCode: 'en',
  textDirection: 'ltr',

  language: 'Language',
  languageSystem: 'System',

  statusPending: 'Pending',
  statusConfirmed: 'Confirmed',
  statusInProgress: 'In Progress',
  statusCompleted: 'Completed',
  statusCancelled: 'Cancelled',
  statusNoShow: 'No Show',
  statusRescheduled: 'Rescheduled',

  relativeNow: 'Now',
  // The short form "min" serves every count, so 1 reads "in 1 min" and 12 reads "in 12 min" with
  // no plural to choose.
  relativeInMinutes: (m) => `in ${m} min`,
  // The caller passes the elapsed minutes without a minus sign: 5 gives "5 min ago".
  relativeMinutesAgo: (m) => `${m} min ago`,

  // Shows the whole address, scheme included, so "tel:123" gives "Could not open tel:123".
  couldNotOpen: (url) => `Could not open ${url}`,

  // Sign-in
  loginTitle: 'Staff Portal',
  loginSubtitle: 'Sign in to manage your appointments',
  loginUsername: 'Username',
  loginPassword: 'Password',
  loginButton: 'Sign In',
  loginUsernameRequired: 'Please enter your username',
  loginPasswordRequired: 'Please enter your password',
  loginShowPassword: 'Show password',
  loginHidePassword: 'Hide password',

  // Navigation
  tabToday: 'Today',
  tabProfile: 'My Profile',
  tabNotifications: 'Notifications',
  back: 'Back',
  loading: 'Loading',

  // Page titles
  titleBookings: 'Bookings',
  titleBookingDetail: 'Booking Details',
  titleBusiness: 'Business Info',
  titleSchedule: 'My Schedule',
  titleQueue: 'Waiting Queue',
  titleRecurringBookings: 'Recurring Bookings',
  titleServices: 'My Services',
  titleChangePassword: 'Change Password',
  titleDeleteAccount: 'Delete Account',
  comingSoon: 'This page is on its way.',
};
