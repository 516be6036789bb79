import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsEn: AppLocalizations = {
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
  relativeInMinutes: (m) => `in ${m} min`,
  relativeMinutesAgo: (m) => `${m} min ago`,

  couldNotOpen: (url) => `Could not open ${url}`,
};
