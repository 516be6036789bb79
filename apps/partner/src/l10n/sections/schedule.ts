/** Texts of the schedule screen: the weekly hours, the days off and the one-time time blocks. */
export interface ScheduleTexts {
  readonly scheduleTitle: string;
  readonly scheduleRefresh: string;
  /** The weekday's name on its card, 0 = Sunday … 6 = Saturday. */
  readonly scheduleDayName: (dayOfWeek: number) => string;
  /**
   * Start and end of the working hours come first and the two break labels follow; they are kept
   * apart so that each language can phrase the break in its own way.
   */
  readonly scheduleStart: string;
  readonly scheduleEnd: string;
  readonly scheduleBreakStart: string;
  readonly scheduleBreakEnd: string;
  /**
   * Names the removal of the break alone; the hours of the day have their own labels.
   */
  readonly scheduleRemoveBreak: string;
  readonly scheduleRecurringBookings: string;
  /**
   * The long label, "Save Schedule", names what is saved. The dialogs have the shorter "Save"
   * further down, so the two keys are not interchangeable.
   */
  readonly scheduleSave: string;
  readonly scheduleCancel: string;
  readonly scheduleDelete: string;
  readonly scheduleDialogSave: string;
  readonly scheduleDaysOff: string;
  readonly scheduleAddDayOff: string;
  /**
   * Says "upcoming", so it claims nothing about days off that are already past; the matching
   * time-block text is worded the same way.
   */
  readonly scheduleNoDaysOff: string;
  readonly scheduleSelectDateRange: string;
  /** The days-off reason field: "Reason (Optional)". */
  readonly scheduleDayOffReason: string;
  readonly scheduleTimeOffAdded: string;
  /**
   * Asks about one single request, and the text after it confirms the deletion, so it belongs
   * after the request has succeeded.
   */
  readonly scheduleDeleteTimeOffQuestion: string;
  readonly scheduleTimeOffDeleted: string;
  readonly scheduleTimeBlocks: string;
  /**
   * The short "Add", which relies on the section heading beside it for its meaning; the full "Add
   * Time Block" is a separate key.
   */
  readonly scheduleAddTimeBlockButton: string;
  readonly scheduleNoTimeBlocks: string;
  readonly scheduleAddTimeBlock: string;
  /**
   * Differs from the days-off reason only in the English capital letter; the Arabic and Hebrew
   * wordings are identical. They remain two keys, so each form can be reworded alone.
   */
  readonly scheduleBlockReason: string;
  /**
   * States a strict rule: an end equal to the start is also refused by this wording, so 09:00 to
   * 09:00 does not count as valid.
   */
  readonly scheduleEndAfterStart: string;
  readonly scheduleDeleteTimeBlockQuestion: string;
  readonly schedulePickDate: string;
}

/**
 * The position is the weekday number, with Sunday first. _day drops a fraction and then wraps: 2.9
 * becomes 2, Tuesday; 7 becomes 0, Sunday; -1 becomes 6, Saturday. The recurring texts treat a
 * fraction differently, as Sunday, so the two helpers are not drop-in replacements for each other.
 */
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * A list separate from the one in the recurring texts, with another spelling of Monday; a
 * correction to one does not carry over to the other.
 */
const DAYS_AR = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
/**
 * Short forms without the word for "day", unlike the long names in the recurring texts.
 */
const DAYS_HE = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'];

// Weekday numbers are 0–6; any other wraps round, so no number gives an empty card title.
const _day = (names: readonly string[]) => (day: number) =>
  names[(((Math.trunc(day) % 7) + 7) % 7) as number] ?? '';

/**
 * _day is called once for each table, when the module loads, and returns the function that is
 * stored. The day lists therefore have to be declared above the tables, since a const cannot be
 * read before its declaration has run.
 */
export const scheduleEn: ScheduleTexts = {
  scheduleTitle: 'My Schedule',
  scheduleRefresh: 'Refresh',
  scheduleDayName: _day(DAYS_EN),
  scheduleStart: 'Start',
  scheduleEnd: 'End',
  scheduleBreakStart: 'Break Start',
  scheduleBreakEnd: 'Break End',
  scheduleRemoveBreak: 'Remove break',
  scheduleRecurringBookings: 'Recurring Bookings',
  scheduleSave: 'Save Schedule',
  scheduleCancel: 'Cancel',
  scheduleDelete: 'Delete',
  scheduleDialogSave: 'Save',
  scheduleDaysOff: 'Days Off',
  scheduleAddDayOff: 'Add Day Off',
  scheduleNoDaysOff: 'No upcoming days off',
  scheduleSelectDateRange: 'Select date range',
  scheduleDayOffReason: 'Reason (Optional)',
  scheduleTimeOffAdded: 'Time off added',
  scheduleDeleteTimeOffQuestion: 'Delete this time-off request?',
  scheduleTimeOffDeleted: 'Time-off request deleted',
  scheduleTimeBlocks: 'One-Time Time Blocks',
  scheduleAddTimeBlockButton: 'Add',
  scheduleNoTimeBlocks: 'No upcoming blocks.',
  scheduleAddTimeBlock: 'Add Time Block',
  scheduleBlockReason: 'Reason (optional)',
  scheduleEndAfterStart: 'End must be after start',
  scheduleDeleteTimeBlockQuestion: 'Delete time block?',
  schedulePickDate: 'Select date',
};

/**
 * Only the list handed to _day differs from the English table; the numbering and the wrapping are
 * shared, so day 5 is Friday here too.
 */
export const scheduleAr: ScheduleTexts = {
  scheduleTitle: 'جدولي',
  scheduleRefresh: 'تحديث',
  scheduleDayName: _day(DAYS_AR),
  scheduleStart: 'البداية',
  scheduleEnd: 'النهاية',
  scheduleBreakStart: 'بداية الاستراحة',
  scheduleBreakEnd: 'نهاية الاستراحة',
  scheduleRemoveBreak: 'إزالة الاستراحة',
  scheduleRecurringBookings: 'الحجوزات المتكررة',
  scheduleSave: 'حفظ الجدول',
  scheduleCancel: 'إلغاء',
  scheduleDelete: 'حذف',
  scheduleDialogSave: 'حفظ',
  scheduleDaysOff: 'أيام الإجازة',
  scheduleAddDayOff: 'إضافة يوم إجازة',
  scheduleNoDaysOff: 'لا توجد أيام إجازة قادمة',
  scheduleSelectDateRange: 'اختر نطاق التواريخ',
  scheduleDayOffReason: 'السبب (اختياري)',
  scheduleTimeOffAdded: 'تمت إضافة الإجازة',
  scheduleDeleteTimeOffQuestion: 'هل تريد حذف طلب الإجازة هذا؟',
  scheduleTimeOffDeleted: 'تم حذف طلب الإجازة',
  scheduleTimeBlocks: 'فترات محجوبة لمرة واحدة',
  scheduleAddTimeBlockButton: 'إضافة',
  scheduleNoTimeBlocks: 'لا توجد فترات محجوبة قادمة.',
  scheduleAddTimeBlock: 'إضافة فترة محجوبة',
  scheduleBlockReason: 'السبب (اختياري)',
  scheduleEndAfterStart: 'يجب أن تكون النهاية بعد البداية',
  scheduleDeleteTimeBlockQuestion: 'هل تريد حذف الفترة المحجوبة؟',
  schedulePickDate: 'اختر التاريخ',
};

/**
 * Buttons are phrased as nouns of action, such as "saving" and "deletion", while the recurring
 * texts use the imperative. New labels should follow the form used around them.
 */
export const scheduleHe: ScheduleTexts = {
  scheduleTitle: 'הלוח שלי',
  scheduleRefresh: 'רענון',
  scheduleDayName: _day(DAYS_HE),
  scheduleStart: 'התחלה',
  scheduleEnd: 'סיום',
  scheduleBreakStart: 'תחילת הפסקה',
  scheduleBreakEnd: 'סוף הפסקה',
  scheduleRemoveBreak: 'הסרת ההפסקה',
  scheduleRecurringBookings: 'הזמנות חוזרות',
  scheduleSave: 'שמירת הלוח',
  scheduleCancel: 'ביטול',
  scheduleDelete: 'מחיקה',
  scheduleDialogSave: 'שמירה',
  scheduleDaysOff: 'ימי חופש',
  scheduleAddDayOff: 'הוספת יום חופש',
  scheduleNoDaysOff: 'אין ימי חופש קרובים',
  scheduleSelectDateRange: 'בחירת טווח תאריכים',
  scheduleDayOffReason: 'סיבה (אופציונלי)',
  scheduleTimeOffAdded: 'החופש נוסף',
  scheduleDeleteTimeOffQuestion: 'למחוק את בקשת החופש הזו?',
  scheduleTimeOffDeleted: 'בקשת החופש נמחקה',
  scheduleTimeBlocks: 'חסימות זמן חד-פעמיות',
  scheduleAddTimeBlockButton: 'הוספה',
  scheduleNoTimeBlocks: 'אין חסימות קרובות.',
  scheduleAddTimeBlock: 'הוספת חסימת זמן',
  scheduleBlockReason: 'סיבה (אופציונלי)',
  scheduleEndAfterStart: 'הסיום חייב להיות אחרי ההתחלה',
  scheduleDeleteTimeBlockQuestion: 'למחוק את חסימת הזמן?',
  schedulePickDate: 'בחירת תאריך',
};
