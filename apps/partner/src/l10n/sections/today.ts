/** Texts of the Today screen: greeting, overlays, floating controls and the more menu. */
export interface TodayTexts {
  readonly greetingMorning: string;
  readonly greetingAfternoon: string;
  readonly greetingEvening: string;
  readonly greetingLine: (greeting: string, name: string) => string;
  readonly noAppointmentsToday: string;
  /** The empty-day message on a day other than today. */
  readonly noAppointmentsOnDay: string;
  readonly bookingsLoadFailed: string;
  /** The failed load's line where the timeline has no pull to refresh; a "Try again" button follows. */
  readonly bookingsLoadFailedShort: string;
  readonly workingHoursLoadFailed: string;
  readonly tryAgain: string;
  readonly showEarlier: string;
  readonly showLater: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly jumpToNow: string;
  readonly manageQueue: string;
  readonly breakLabel: string;
  readonly moreOptions: string;
  /** The spoken name of the backdrop that closes an open menu. */
  readonly closeMenu: string;
  readonly menuRefresh: string;
  readonly menuColorGuide: string;
  readonly menuSignOut: string;
  readonly signOutQuestion: string;
  readonly cancel: string;
  readonly openProfile: string;
}

export const todayEn: TodayTexts = {
  greetingMorning: 'Good Morning',
  greetingAfternoon: 'Good Afternoon',
  greetingEvening: 'Good Evening',
  greetingLine: (greeting, name) => `${greeting}, ${name}`,
  noAppointmentsToday: 'You have no appointments for today',
  noAppointmentsOnDay: 'No appointments on this day',
  bookingsLoadFailed: 'Could not load your bookings. Pull down to try again.',
  bookingsLoadFailedShort: 'Could not load your bookings.',
  workingHoursLoadFailed: 'Could not load your working hours and blocked times.',
  tryAgain: 'Try again',
  showEarlier: 'Show earlier',
  showLater: 'Show later',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  jumpToNow: 'Jump to now',
  manageQueue: 'Manage queue',
  breakLabel: 'Break',
  moreOptions: 'More options',
  closeMenu: 'Close menu',
  menuRefresh: 'Refresh',
  menuColorGuide: 'Color guide',
  menuSignOut: 'Sign Out',
  signOutQuestion: 'Are you sure you want to sign out?',
  cancel: 'Cancel',
  openProfile: 'My Profile',
};

export const todayAr: TodayTexts = {
  greetingMorning: 'صباح الخير',
  greetingAfternoon: 'مساء الخير',
  greetingEvening: 'مساء الخير',
  greetingLine: (greeting, name) => `${greeting}، ${name}`,
  noAppointmentsToday: 'لا توجد لديك مواعيد لليوم',
  noAppointmentsOnDay: 'لا توجد مواعيد في هذا اليوم',
  bookingsLoadFailed: 'تعذّر تحميل حجوزاتك. اسحب للأسفل لإعادة المحاولة.',
  bookingsLoadFailedShort: 'تعذّر تحميل حجوزاتك.',
  workingHoursLoadFailed: 'تعذّر تحميل ساعات عملك والأوقات المحجوزة.',
  tryAgain: 'حاول مرة أخرى',
  showEarlier: 'عرض السابق',
  showLater: 'عرض اللاحق',
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  jumpToNow: 'اذهب إلى الآن',
  manageQueue: 'إدارة قائمة الانتظار',
  breakLabel: 'استراحة',
  moreOptions: 'خيارات إضافية',
  closeMenu: 'إغلاق القائمة',
  menuRefresh: 'تحديث',
  menuColorGuide: 'دليل الألوان',
  menuSignOut: 'تسجيل الخروج',
  signOutQuestion: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
  cancel: 'إلغاء',
  openProfile: 'ملفي الشخصي',
};

export const todayHe: TodayTexts = {
  greetingMorning: 'בוקר טוב',
  greetingAfternoon: 'צהריים טובים',
  greetingEvening: 'ערב טוב',
  greetingLine: (greeting, name) => `${greeting}, ${name}`,
  noAppointmentsToday: 'אין לך תורים להיום',
  noAppointmentsOnDay: 'אין תורים ביום זה',
  bookingsLoadFailed: 'לא ניתן לטעון את ההזמנות שלך. משוך למטה כדי לנסות שוב.',
  bookingsLoadFailedShort: 'לא ניתן לטעון את ההזמנות שלך.',
  workingHoursLoadFailed: 'לא ניתן לטעון את שעות העבודה והזמנים החסומים שלך.',
  tryAgain: 'נסה שוב',
  showEarlier: 'הצג מוקדם יותר',
  showLater: 'הצג מאוחר יותר',
  zoomIn: 'הגדל',
  zoomOut: 'הקטן',
  jumpToNow: 'קפוץ לעכשיו',
  manageQueue: 'ניהול תור המתנה',
  breakLabel: 'הפסקה',
  moreOptions: 'אפשרויות נוספות',
  closeMenu: 'סגירת התפריט',
  menuRefresh: 'רענן',
  menuColorGuide: 'מקרא צבעים',
  menuSignOut: 'התנתקות',
  signOutQuestion: 'האם אתה בטוח שברצונך להתנתק?',
  cancel: 'ביטול',
  openProfile: 'הפרופיל שלי',
};
