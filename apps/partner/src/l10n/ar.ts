/*
 * Builds the Arabic catalogue as one flat object, joining the texts of each section with the
 * general texts written here. Code that looks up "ar" gets this object and reads entries from it
 * directly. Its direction is right to left, and the catalogue tests compare its entries with the
 * English ones to find any left untranslated.
 */
import type { AppLocalizations } from './appLocalizations';
import { placingAr } from './sections/placing';
import { bookingDetailAr } from './sections/bookingDetail';
import { timelineAccessAr } from './sections/timelineAccess';
import { todayAr } from './sections/today';
import { sheetsAr } from './sections/sheets';
import { todayActionsAr } from './sections/todayActions';
import { startupAr } from './sections/startup';
import { businessAr } from './sections/business';
import { queueAr } from './sections/queue';
import { todayStripsAr } from './sections/todayStrips';
import { photoCropAr } from './sections/photoCrop';
import { notificationsAr } from './sections/notifications';
import { appFrameAr } from './sections/appFrame';
import { servicesAr } from './sections/services';
import { scheduleAr } from './sections/schedule';
import { profileAr } from './sections/profile';
import { accountAr } from './sections/account';
import { recurringAr } from './sections/recurring';
import { bookingsListAr } from './sections/bookingsList';
import { announcementsAr } from './sections/announcements';

/**
 * All sections share one level of keys, so if two of them used the same key, the later spread
 * would win without an error. The entries written after the spreads win over every section. A new
 * section has to be imported and spread here as well as added to the interface.
 */
export const AppLocalizationsAr: AppLocalizations = {
  ...placingAr,
  ...timelineAccessAr,
  ...todayAr,
  ...todayStripsAr,
  ...bookingDetailAr,
  ...sheetsAr,
  ...todayActionsAr,
  ...startupAr,
  ...photoCropAr,
  ...notificationsAr,
  ...appFrameAr,
  ...businessAr,
  ...queueAr,
  ...servicesAr,
  ...scheduleAr,
  ...profileAr,
  ...accountAr,
  ...recurringAr,
  ...announcementsAr,
  ...bookingsListAr,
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
  // The number is inserted as it is given, so 12 reads "خلال 12 دقيقة"; the word for minute does
  // not change with it.
  relativeInMinutes: (m) => `خلال ${m} دقيقة`,
  // Takes the count of minutes passed as a positive number, since the word "قبل" already says it
  // is in the past.
  relativeMinutesAgo: (m) => `قبل ${m} دقيقة`,

  // The address is put in unchanged at the end, so "tel:123" stays readable inside the Arabic
  // sentence.
  couldNotOpen: (url) => `تعذّر فتح ${url}`,

  // Sign-in
  loginTitle: 'بوابة الموظفين',
  loginSubtitle: 'سجّل الدخول لإدارة مواعيدك',
  loginUsername: 'اسم المستخدم',
  loginPassword: 'كلمة المرور',
  loginButton: 'تسجيل الدخول',
  loginUsernameRequired: 'يرجى إدخال اسم المستخدم',
  loginPasswordRequired: 'يرجى إدخال كلمة المرور',
  loginShowPassword: 'إظهار كلمة المرور',
  loginHidePassword: 'إخفاء كلمة المرور',

  // Navigation
  tabToday: 'اليوم',
  tabProfile: 'ملفي الشخصي',
  tabNotifications: 'الإشعارات',
  back: 'رجوع',
  loading: 'جارٍ التحميل',

  // Page titles
  titleBookings: 'الحجوزات',
  titleBookingDetail: 'تفاصيل الحجز',
  titleBusiness: 'معلومات النشاط التجاري',
  titleSchedule: 'جدولي',
  titleQueue: 'قائمة الانتظار',
  titleRecurringBookings: 'الحجوزات المتكررة',
  titleServices: 'خدماتي',
  titleChangePassword: 'تغيير كلمة المرور',
  titleDeleteAccount: 'حذف الحساب',
  comingSoon: 'هذه الصفحة قيد الإعداد.',
};
