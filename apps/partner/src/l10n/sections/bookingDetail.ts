/** Texts of the booking detail screen: its cards, status badge, actions, dialogs and outcomes. */
export interface BookingDetailTexts {
  readonly detailRefresh: string;

  // Info card rows
  readonly detailService: string;
  readonly detailDate: string;
  readonly detailTime: string;
  readonly detailStaff: string;
  readonly detailResource: string;
  readonly detailCustomer: string;
  readonly detailWalkIn: string;
  /**
   * Reads the same as detailNotes in the three languages, yet the two are separate keys, so one
   * can be reworded without changing the other.
   */
  readonly detailNotesTitle: string;
  readonly detailNotes: string;
  readonly detailTotal: string;
  readonly detailReason: string;

  // Contacting the customer
  readonly detailCall: string;
  readonly detailWhatsApp: string;
  /**
   * The four parameters are all strings and are matched by position, so the compiler does not
   * notice a swapped date and time. Both must arrive already formatted for the reader, because the
   * templates insert them unchanged. The result is plain text with spaces and punctuation; a
   * caller that puts it into a link has to encode it first.
   */
  readonly detailWhatsAppMessage: (
    name: string,
    date: string,
    time: string,
    service: string,
  ) => string;

  // This screen's own status labels
  readonly detailStatusPending: string;
  /**
   * The status labels name the state a booking is in, while the action texts name what a button
   * does: "Confirmed" here, "Confirm" in detailConfirmBooking. The word forms differ by language,
   * so neither can be built from the other.
   */
  readonly detailStatusConfirmed: string;
  readonly detailStatusInProgress: string;
  readonly detailStatusCompleted: string;
  readonly detailStatusCancelled: string;
  readonly detailStatusNoShow: string;
  readonly detailStatusRescheduled: string;

  // Action bar
  readonly detailCancelBooking: string;
  readonly detailConfirmBooking: string;
  readonly detailMarkComplete: string;
  readonly detailMarkNoShow: string;
  /**
   * Kept apart from detailCancelBooking because the dialogs describe different results: cancelling
   * marks the booking as cancelled, deleting removes it for good.
   */
  readonly detailDeleteBooking: string;

  // Outcomes
  readonly detailConfirmedMessage: string;
  readonly detailCompletedMessage: string;
  readonly detailNoShowMessage: string;
  readonly detailCancelledMessage: string;

  // Confirmation dialogs
  readonly detailCancelTitle: string;
  /**
   * Says that the booking is marked, not removed. A translation that blurs this against
   * detailDeleteBody would hide from the user which of the two questions is about a permanent
   * loss.
   */
  readonly detailCancelBody: string;
  readonly detailDeleteTitle: string;
  readonly detailDeleteBody: string;
  /**
   * The same word as detailCancelBooking in the three languages, but here it answers no to the
   * dialog's question. Merging the two keys would tie the dialog's way out to the wording of the
   * booking action.
   */
  readonly detailDialogNo: string;
  /**
   * Shares its word with detailConfirmBooking in the three languages, though it also has to fit
   * the questions about cancelling and deleting, so it must stay neutral.
   */
  readonly detailDialogYes: string;
}

export const bookingDetailEn: BookingDetailTexts = {
  detailRefresh: 'Refresh',

  detailService: 'Service',
  detailDate: 'Date',
  detailTime: 'Time',
  detailStaff: 'Staff',
  detailResource: 'Resource',
  detailCustomer: 'Customer',
  detailWalkIn: 'Walk-in',
  detailNotesTitle: 'Notes',
  detailNotes: 'Notes',
  detailTotal: 'Total',
  detailReason: 'Reason',

  detailCall: 'Call',
  detailWhatsApp: 'WhatsApp',
  // The parameter types come from BookingDetailTexts. With "Guest", "12 May", "10:30" and
  // "Haircut" the text reads "Hi Guest, this is regarding your booking on 12 May at 10:30 for
  // Haircut." An empty name would leave "Hi ," because nothing is substituted for it.
  detailWhatsAppMessage: (name, date, time, service) =>
    `Hi ${name}, this is regarding your booking on ${date} at ${time} for ${service}.`,

  detailStatusPending: 'Pending',
  detailStatusConfirmed: 'Confirmed',
  detailStatusInProgress: 'In Progress',
  detailStatusCompleted: 'Completed',
  detailStatusCancelled: 'Cancelled',
  detailStatusNoShow: 'No Show',
  detailStatusRescheduled: 'Rescheduled',

  detailCancelBooking: 'Cancel',
  detailConfirmBooking: 'Confirm',
  detailMarkComplete: 'Mark Complete',
  detailMarkNoShow: 'Mark as No-Show',
  detailDeleteBooking: 'Delete booking',

  detailConfirmedMessage: 'Booking confirmed',
  detailCompletedMessage: 'Booking completed',
  detailNoShowMessage: 'Booking marked as no-show',
  detailCancelledMessage: 'Booking cancelled',

  detailCancelTitle: 'Cancel booking?',
  detailCancelBody: 'This will mark the booking as cancelled.',
  detailDeleteTitle: 'Delete booking?',
  detailDeleteBody: 'This will permanently remove the booking.',
  detailDialogNo: 'Cancel',
  detailDialogYes: 'Confirm',
};

export const bookingDetailAr: BookingDetailTexts = {
  detailRefresh: 'تحديث',

  detailService: 'الخدمة',
  detailDate: 'التاريخ',
  detailTime: 'الوقت',
  detailStaff: 'الموظف',
  detailResource: 'المورد',
  detailCustomer: 'العميل',
  detailWalkIn: 'بدون موعد',
  detailNotesTitle: 'ملاحظات',
  detailNotes: 'ملاحظات',
  detailTotal: 'الإجمالي',
  detailReason: 'السبب',

  detailCall: 'اتصال',
  detailWhatsApp: 'واتساب',
  // The values are placed in reading order within the right-to-left sentence; the display's
  // bidirectional text handling arranges Latin names and digits. Do not reorder the placeholders
  // to match how the line looks in an editor.
  detailWhatsAppMessage: (name, date, time, service) =>
    `مرحباً ${name}، هذه رسالة بخصوص حجزك بتاريخ ${date} الساعة ${time} لخدمة ${service}.`,

  detailStatusPending: 'قيد الانتظار',
  detailStatusConfirmed: 'مؤكد',
  detailStatusInProgress: 'قيد التنفيذ',
  detailStatusCompleted: 'مكتمل',
  detailStatusCancelled: 'ملغى',
  detailStatusNoShow: 'لم يحضر',
  detailStatusRescheduled: 'معاد جدولته',

  detailCancelBooking: 'إلغاء',
  detailConfirmBooking: 'تأكيد',
  detailMarkComplete: 'تحديد كمكتمل',
  detailMarkNoShow: 'تحديد كلم يحضر',
  detailDeleteBooking: 'حذف الحجز',

  detailConfirmedMessage: 'تم تأكيد الحجز',
  detailCompletedMessage: 'تم إكمال الحجز',
  detailNoShowMessage: 'تم تحديد الحجز كلم يحضر',
  detailCancelledMessage: 'تم إلغاء الحجز',

  detailCancelTitle: 'إلغاء الحجز؟',
  detailCancelBody: 'سيتم تحديد هذا الحجز كملغى.',
  detailDeleteTitle: 'حذف الحجز؟',
  detailDeleteBody: 'سيتم حذف هذا الحجز نهائياً.',
  detailDialogNo: 'إلغاء',
  detailDialogYes: 'تأكيد',
};

export const bookingDetailHe: BookingDetailTexts = {
  detailRefresh: 'רענון',

  detailService: 'שירות',
  detailDate: 'תאריך',
  detailTime: 'שעה',
  detailStaff: 'איש צוות',
  detailResource: 'משאב',
  detailCustomer: 'לקוח',
  detailWalkIn: 'לקוח מזדמן',
  detailNotesTitle: 'הערות',
  detailNotes: 'הערות',
  detailTotal: 'סה״כ',
  detailReason: 'סיבה',

  detailCall: 'התקשר',
  detailWhatsApp: 'וואטסאפ',
  // Keeps the order name, date, time, service, as the English and Arabic sentences do, with a
  // Hebrew word before each of the last three saying what the value is.
  detailWhatsAppMessage: (name, date, time, service) =>
    `שלום ${name}, פנייה זו בנוגע להזמנה שלך בתאריך ${date} בשעה ${time} עבור ${service}.`,

  detailStatusPending: 'ממתין',
  detailStatusConfirmed: 'מאושר',
  detailStatusInProgress: 'בתהליך',
  detailStatusCompleted: 'הושלם',
  detailStatusCancelled: 'בוטל',
  detailStatusNoShow: 'לא הגיע',
  detailStatusRescheduled: 'נקבע מחדש',

  detailCancelBooking: 'ביטול',
  detailConfirmBooking: 'אישור',
  detailMarkComplete: 'סמן כהושלם',
  detailMarkNoShow: 'סמן כלא הגיע',
  detailDeleteBooking: 'מחק הזמנה',

  detailConfirmedMessage: 'ההזמנה אושרה',
  detailCompletedMessage: 'ההזמנה הושלמה',
  detailNoShowMessage: 'ההזמנה סומנה כלא הגיע',
  detailCancelledMessage: 'ההזמנה בוטלה',

  detailCancelTitle: 'לבטל את ההזמנה?',
  detailCancelBody: 'ההזמנה תסומן כמבוטלת.',
  detailDeleteTitle: 'למחוק את ההזמנה?',
  detailDeleteBody: 'פעולה זו תמחק את ההזמנה לצמיתות.',
  detailDialogNo: 'ביטול',
  detailDialogYes: 'אישור',
};
