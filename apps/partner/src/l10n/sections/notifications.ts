/** Texts of the notifications screen and of the device's push channel. */
export interface NotificationsTexts {
  readonly notificationsTitle: string;
  readonly notificationsMarkAllRead: string;
  readonly notificationsEmptyTitle: string;
  readonly notificationsEmptyLine: string;
  /**
   * Tells the user to pull down to try again, so it fits only where the list offers that gesture.
   */
  readonly notificationsLoadFailed: string;
  /** The pill on an unread notification. */
  readonly notificationNew: string;
  readonly notificationBookingCreated: string;
  readonly notificationBookingRescheduled: string;
  readonly notificationBookingCancelled: string;
  /**
   * The general wording, which names no particular change, unlike the created, rescheduled and
   * cancelled texts.
   */
  readonly notificationBookingUpdate: string;
  readonly notificationJustNow: string;
  /**
   * The three age texts only insert the number they get. Choosing between minutes, hours and days,
   * and rounding to a whole number, is left to the caller.
   */
  readonly notificationMinutesAgo: (minutes: number) => string;
  readonly notificationHoursAgo: (hours: number) => string;
  readonly notificationDaysAgo: (days: number) => string;
  /** The booking's date and start, after its label. */
  readonly notificationAppointment: (when: string) => string;
  /** The name of the app's notification channel in the phone's settings. */
  readonly pushChannelName: string;
}

export const notificationsEn: NotificationsTexts = {
  notificationsTitle: 'Notifications',
  notificationsMarkAllRead: 'Mark all as read',
  notificationsEmptyTitle: 'No notifications yet',
  notificationsEmptyLine: 'You will see booking updates here',
  notificationsLoadFailed: 'Could not load notifications. Pull down to try again.',
  notificationNew: 'New',
  notificationBookingCreated: 'New booking',
  notificationBookingRescheduled: 'Booking rescheduled',
  notificationBookingCancelled: 'Booking cancelled',
  notificationBookingUpdate: 'Booking update',
  notificationJustNow: 'Just now',
  // The unit is a single letter, so the text needs no plural: 1 gives "1m ago" and 5 gives "5m
  // ago".
  notificationMinutesAgo: (m) => `${m}m ago`,
  notificationHoursAgo: (h) => `${h}h ago`,
  notificationDaysAgo: (d) => `${d}d ago`,
  // Takes the date and start as one finished string, so their format and language are settled
  // before the call.
  notificationAppointment: (when) => `Appointment: ${when}`,
  pushChannelName: 'Booking updates',
};

export const notificationsAr: NotificationsTexts = {
  notificationsTitle: 'الإشعارات',
  notificationsMarkAllRead: 'تعليم الكل كمقروء',
  notificationsEmptyTitle: 'لا توجد إشعارات بعد',
  notificationsEmptyLine: 'ستشاهد تحديثات الحجوزات هنا',
  notificationsLoadFailed: 'تعذّر تحميل الإشعارات. اسحب للأسفل لإعادة المحاولة.',
  notificationNew: 'جديد',
  notificationBookingCreated: 'حجز جديد',
  notificationBookingRescheduled: 'تمت إعادة جدولة الحجز',
  notificationBookingCancelled: 'تم إلغاء الحجز',
  notificationBookingUpdate: 'تحديث الحجز',
  notificationJustNow: 'الآن',
  // Arabic nouns change form with the number before them. The one-letter abbreviations for minute,
  // hour and day stay the same, so one template serves for 1, 2 and 11 alike.
  notificationMinutesAgo: (m) => `قبل ${m} د`,
  notificationHoursAgo: (h) => `قبل ${h} س`,
  notificationDaysAgo: (d) => `قبل ${d} ي`,
  notificationAppointment: (when) => `الموعد: ${when}`,
  pushChannelName: 'تحديثات الحجوزات',
};

export const notificationsHe: NotificationsTexts = {
  notificationsTitle: 'התראות',
  notificationsMarkAllRead: 'סמן הכל כנקרא',
  notificationsEmptyTitle: 'אין התראות עדיין',
  notificationsEmptyLine: 'כאן תראה עדכונים על הזמנות',
  notificationsLoadFailed: 'לא ניתן לטעון את ההתראות. משוך למטה כדי לנסות שוב.',
  notificationNew: 'חדש',
  notificationBookingCreated: 'הזמנה חדשה',
  notificationBookingRescheduled: 'המועד שונה',
  notificationBookingCancelled: 'הזמנה בוטלה',
  notificationBookingUpdate: 'עדכון הזמנה',
  notificationJustNow: 'עכשיו',
  // The apostrophe after דק and שע marks a Hebrew abbreviation and belongs to the text. The
  // backticks let it stand without escaping.
  notificationMinutesAgo: (m) => `לפני ${m} דק'`,
  notificationHoursAgo: (h) => `לפני ${h} שע'`,
  // The day is written out as a plural here, while minutes and hours are abbreviated.
  notificationDaysAgo: (d) => `לפני ${d} ימים`,
  // The label differs from the Hebrew word for a booking used above: תור is the appointment
  // itself.
  notificationAppointment: (when) => `התור: ${when}`,
  pushChannelName: 'עדכוני הזמנות',
};
