import type { AppLocalizations } from './appLocalizations';

export const AppLocalizationsAr: AppLocalizations = {
  languageCode: 'ar',
  textDirection: 'rtl',

  language: 'اللغة',
  languageSystem: 'النظام',

  statusPending: 'قيد الانتظار',
  statusConfirmed: 'مؤكد',
  statusInProgress: 'قيد التنفيذ',
  statusCompleted: 'مكتمل',
  statusCancelled: 'ملغى',
  statusNoShow: 'لم يحضر',
  statusRescheduled: 'معاد جدولته',

  relativeNow: 'الآن',
  relativeInMinutes: (m) => `خلال ${m} دقيقة`,
  relativeMinutesAgo: (m) => `قبل ${m} دقيقة`,

  couldNotOpen: (url) => `تعذّر فتح ${url}`,
};
