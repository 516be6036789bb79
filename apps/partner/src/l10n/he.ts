import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsHe: AppLocalizations = {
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
  relativeInMinutes: (m) => `בעוד ${m} דק׳`,
  relativeMinutesAgo: (m) => `לפני ${m} דק׳`,

  couldNotOpen: (url) => `לא ניתן לפתוח את ${url}`,
};
