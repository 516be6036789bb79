/**
 * Texts of the recurring series screen, its cards, its create and edit sheets and its dialogs. Texts
 * the booking sheets already have (customer name and phone, the service items, "Save", "Cancel") are
 * reused from their own sections.
 */
export interface RecurringTexts {
  /**
   * Describes a list without any series; a failed load needs other words, which is why a retry
   * label stands beside it.
   */
  readonly recurringEmpty: string;
  /** The empty page's button, and the spoken name of the add button. */
  readonly recurringAdd: string;
  readonly recurringRetry: string;
  /**
   * The wording equals the edit sheet's title in each language, so the button and the sheet it
   * names should be changed together.
   */
  readonly recurringEditTooltip: string;
  readonly recurringDeleteTooltip: string;
  /**
   * This and the next text are the two states of a series; in Hebrew both are in the feminine form
   * to agree with the word for series, so they do not suit a masculine noun.
   */
  readonly recurringActive: string;
  readonly recurringInactive: string;
  /**
   * The rhythm line does not read this key or the next one: each table passes the same words to
   * _rhythm again as literals. Whoever rewords the weekly or two-week label has to edit it in both
   * places, or the card and the picker will disagree.
   */
  readonly recurringWeekly: string;
  readonly recurringEveryTwoWeeks: string;
  /** A weekday by its number, 0 Sunday to 6 Saturday (taken modulo 7). */
  readonly recurringDayName: (dayOfWeek: number) => string;
  /** A card's rhythm line: "Weekly · Tuesday". */
  readonly recurringRhythm: (intervalWeeks: number, dayOfWeek: number) => string;
  /**
   * Repeated word for word as the title of the matching confirmation dialog, as is the re-activate
   * label below, so that the dialog names the action that was pressed.
   */
  readonly recurringDeactivate: string;
  readonly recurringReactivate: string;

  readonly recurringCreateTitle: string;
  readonly recurringSelectService: string;
  /**
   * Stands for a series that has no registered customer behind it, in contrast to one linked to a
   * customer.
   */
  readonly recurringWalkIn: string;
  readonly recurringDayOfWeek: string;
  readonly recurringStartTime: string;
  readonly recurringEndTime: string;
  readonly recurringRepeat: string;
  readonly recurringStartDate: string;
  /**
   * The create sheet marks the field as optional inside its label, while the edit sheet has
   * separate texts for "no end date" and for picking one.
   */
  readonly recurringEndDateOptional: string;
  readonly recurringOptional: string;
  readonly recurringNotesOptional: string;
  readonly recurringRespectBreaks: string;
  /**
   * Explains the switch in its ON position only: with it on, no bookings are created during breaks
   * or manually blocked times.
   */
  readonly recurringRespectBreaksHint: string;
  readonly recurringCreateButton: string;
  /**
   * The plain success text, for when no number of generated bookings is to be shown; the next
   * member is the variant that carries the number.
   */
  readonly recurringCreated: string;
  readonly recurringCreatedWithCount: (count: number) => string;
  readonly recurringClearEndDate: string;

  readonly recurringEditTitle: string;
  /**
   * The edit sheet's label, without the "(Optional)" that the create sheet's notes label carries.
   */
  readonly recurringNotes: string;
  /**
   * Says that the series is open-ended. It describes a state, whereas the "Remove end date" text
   * names the action that leads to it.
   */
  readonly recurringNoEndDate: string;
  readonly recurringPickEndDate: string;
  readonly recurringUpdated: string;
  readonly recurringUnexpectedError: string;

  readonly recurringDeactivateTitle: string;
  /**
   * Speaks only of new occurrences no longer being generated. Cancelling the bookings that already
   * lie ahead is what the delete dialog announces, so the two bodies must not be swapped.
   */
  readonly recurringDeactivateBody: string;
  readonly recurringDeactivated: string;
  readonly recurringReactivateTitle: string;
  readonly recurringReactivateBody: string;
  readonly recurringReactivated: string;
  readonly recurringDeleteTitle: string;
  /**
   * Warns that all future bookings of the series are cancelled, so it has to stay in step with
   * what deleting really does.
   */
  readonly recurringDeleteBody: string;
  /**
   * The confirming button repeats the action instead of a bare "Yes", so it can be understood
   * without reading the question again.
   */
  readonly recurringDeleteYes: string;
  readonly recurringDeleted: string;
}

/** The weekday of a number, whatever its sign or size; anything that is not a number is Sunday. */
function _dayOf(names: readonly string[], dayOfWeek: number): string {
  // The remainder in JavaScript keeps the sign of the left side, so a single % 7 could give a
  // negative index. Adding 7 and taking the remainder again brings it into 0 to 6: -1 gives -1,
  // then 6, Saturday; 9 gives 2, then 9, then 2, Tuesday. NaN, infinities and fractions such as
  // 2.5 fail the integer test and become 0.
  const index = Number.isInteger(dayOfWeek) ? ((dayOfWeek % 7) + 7) % 7 : 0;
  // With a full list of seven names the first lookup succeeds. The fallbacks cover a shorter list,
  // first with its opening name and then with an empty text, so the result is a string even for an
  // empty array.
  return names[index] ?? names[0] ?? '';
}

/** A series of one week repeats weekly; any other interval reads as every second week. */
function _rhythm(weekly: string, everyTwo: string, days: readonly string[]) {
  // Returns a function that remembers the words and day names of one language, so a table calls
  // _rhythm once and callers supply just the numbers. For English, (1, 2) gives "Weekly · Tuesday"
  // and (2, 0) gives "Every 2 weeks · Sunday".
  return (weeks: number, day: number) =>
    `${weeks === 1 ? weekly : everyTwo} · ${_dayOf(days, day)}`;
}

/**
 * The position is the weekday number, the same numbering as JavaScript's Date.getDay(), so Sunday
 * has to stay first. Reordering the list for a week that starts on Monday would rename each day.
 */
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * These constants are private to the module. The schedule texts have their own list under the same
 * name, and it spells Monday slightly differently, so an edit here does not reach the weekly hours
 * cards.
 */
const DAYS_AR = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
/**
 * The names carry the word for "day" except Saturday, which stands alone in Hebrew. The schedule
 * texts use the short forms without that word.
 */
const DAYS_HE = ['יום ראשון', 'יום שני', 'יום שלישי', 'יום רביעי', 'יום חמישי', 'יום שישי', 'שבת'];

/**
 * The sheets and dialogs follow the interface's grouping: list and cards first, then create, edit
 * and confirmations. Keeping that order in each language makes the tables easy to compare side by
 * side.
 */
export const recurringEn: RecurringTexts = {
  recurringEmpty: 'No recurring bookings set up yet',
  recurringAdd: 'Add Recurring Booking',
  recurringRetry: 'Retry',
  recurringEditTooltip: 'Edit series',
  recurringDeleteTooltip: 'Delete series',
  recurringActive: 'Active',
  recurringInactive: 'Inactive',
  recurringWeekly: 'Weekly',
  recurringEveryTwoWeeks: 'Every 2 weeks',
  // Binds the English names to the shared wrapping rule, so 7 reads as Sunday just as 0 does.
  recurringDayName: (day) => _dayOf(DAYS_EN, day),
  recurringRhythm: _rhythm('Weekly', 'Every 2 weeks', DAYS_EN),
  recurringDeactivate: 'Deactivate',
  recurringReactivate: 'Re-activate',

  recurringCreateTitle: 'Create Recurring Booking',
  recurringSelectService: 'Select service',
  recurringWalkIn: 'Walk-in (no registered customer)',
  recurringDayOfWeek: 'Day of week',
  recurringStartTime: 'Start time',
  recurringEndTime: 'End time',
  recurringRepeat: 'Repeat',
  recurringStartDate: 'Start date',
  recurringEndDateOptional: 'End date (optional)',
  recurringOptional: 'Optional',
  recurringNotesOptional: 'Notes (Optional)',
  recurringRespectBreaks: 'Respect breaks & blocked times',
  recurringRespectBreaksHint:
    "If ON, bookings won't be created during your break or manually blocked times",
  recurringCreateButton: 'Create Recurring Booking',
  recurringCreated: 'Recurring booking created',
  // The count is placed in the text as plain digits without grouping: 12 gives "Recurring booking
  // created · 12 bookings generated".
  recurringCreatedWithCount: (count) => `Recurring booking created · ${count} bookings generated`,
  recurringClearEndDate: 'Remove end date',

  recurringEditTitle: 'Edit series',
  recurringNotes: 'Notes',
  recurringNoEndDate: 'No end date',
  recurringPickEndDate: 'Pick end date',
  recurringUpdated: 'Series updated',
  recurringUnexpectedError: 'An unexpected error occurred',

  recurringDeactivateTitle: 'Deactivate',
  recurringDeactivateBody: 'Stop generating new occurrences for this recurring booking?',
  recurringDeactivated: 'Recurring booking deactivated',
  recurringReactivateTitle: 'Re-activate',
  recurringReactivateBody:
    'Re-activate this recurring booking and resume generating future occurrences?',
  recurringReactivated: 'Recurring booking re-activated',
  recurringDeleteTitle: 'Delete recurring series?',
  recurringDeleteBody: 'This will cancel all future bookings in this series.',
  recurringDeleteYes: 'Delete series',
  recurringDeleted: 'Series deleted',
};

/**
 * Typed against the same interface as the English table, so both offer the same keys and callers
 * can switch language without checking for a text.
 */
export const recurringAr: RecurringTexts = {
  recurringEmpty: 'لم يتم إعداد أي حجوزات متكررة بعد',
  recurringAdd: 'إضافة حجز متكرر',
  recurringRetry: 'إعادة المحاولة',
  recurringEditTooltip: 'تعديل السلسلة',
  recurringDeleteTooltip: 'حذف السلسلة',
  recurringActive: 'نشط',
  recurringInactive: 'غير نشط',
  recurringWeekly: 'أسبوعيًا',
  recurringEveryTwoWeeks: 'كل أسبوعين',
  // Goes through the same index rule as English; the language changes the name, not the day that a
  // number stands for.
  recurringDayName: (day) => _dayOf(DAYS_AR, day),
  recurringRhythm: _rhythm('أسبوعيًا', 'كل أسبوعين', DAYS_AR),
  recurringDeactivate: 'إيقاف',
  recurringReactivate: 'إعادة التفعيل',

  recurringCreateTitle: 'إنشاء حجز متكرر',
  recurringSelectService: 'اختر الخدمة',
  recurringWalkIn: 'عميل بدون موعد (غير مسجل)',
  recurringDayOfWeek: 'يوم الأسبوع',
  recurringStartTime: 'وقت البدء',
  recurringEndTime: 'وقت الانتهاء',
  recurringRepeat: 'التكرار',
  recurringStartDate: 'تاريخ البدء',
  recurringEndDateOptional: 'تاريخ الانتهاء (اختياري)',
  recurringOptional: 'اختياري',
  recurringNotesOptional: 'ملاحظات (اختياري)',
  recurringRespectBreaks: 'احترام الاستراحات والأوقات المحظورة',
  recurringRespectBreaksHint:
    'عند التفعيل، لن تُنشأ حجوزات خلال استراحتك أو الأوقات التي حظرتها يدويًا',
  recurringCreateButton: 'إنشاء حجز متكرر',
  recurringCreated: 'تم إنشاء الحجز المتكرر',
  // The number comes in the middle of the sentence here, which is why the text is a function and
  // not a prefix to which the caller appends the count.
  recurringCreatedWithCount: (count) => `تم إنشاء الحجز المتكرر · تم توليد ${count} حجز`,
  recurringClearEndDate: 'إزالة تاريخ الانتهاء',

  recurringEditTitle: 'تعديل السلسلة',
  recurringNotes: 'ملاحظات',
  recurringNoEndDate: 'بدون تاريخ انتهاء',
  recurringPickEndDate: 'اختر تاريخ الانتهاء',
  recurringUpdated: 'تم تحديث السلسلة',
  recurringUnexpectedError: 'حدث خطأ غير متوقع',

  recurringDeactivateTitle: 'إيقاف',
  recurringDeactivateBody: 'إيقاف إنشاء مواعيد جديدة لهذا الحجز المتكرر؟',
  recurringDeactivated: 'تم إيقاف الحجز المتكرر',
  recurringReactivateTitle: 'إعادة التفعيل',
  recurringReactivateBody: 'إعادة تفعيل هذا الحجز المتكرر واستئناف إنشاء المواعيد القادمة؟',
  recurringReactivated: 'تمت إعادة تفعيل الحجز المتكرر',
  recurringDeleteTitle: 'حذف السلسلة المتكررة؟',
  recurringDeleteBody: 'سيؤدي هذا إلى إلغاء جميع الحجوزات القادمة في هذه السلسلة.',
  recurringDeleteYes: 'حذف السلسلة',
  recurringDeleted: 'تم حذف السلسلة',
};

/**
 * The weekly and two-week labels below are written out again in the _rhythm call, as in the other
 * tables.
 */
export const recurringHe: RecurringTexts = {
  recurringEmpty: 'עדיין לא הוגדרו הזמנות חוזרות',
  recurringAdd: 'הוסף הזמנה חוזרת',
  recurringRetry: 'נסה שוב',
  recurringEditTooltip: 'ערוך סדרה',
  recurringDeleteTooltip: 'מחק סדרה',
  recurringActive: 'פעילה',
  recurringInactive: 'לא פעילה',
  recurringWeekly: 'שבועי',
  recurringEveryTwoWeeks: 'כל שבועיים',
  // Uses the long Hebrew names, so the result can stand alone as a label; the rhythm line takes
  // its days from the same list.
  recurringDayName: (day) => _dayOf(DAYS_HE, day),
  recurringRhythm: _rhythm('שבועי', 'כל שבועיים', DAYS_HE),
  recurringDeactivate: 'השבת',
  recurringReactivate: 'הפעל מחדש',

  recurringCreateTitle: 'צור הזמנה חוזרת',
  recurringSelectService: 'בחר שירות',
  recurringWalkIn: 'לקוח מזדמן (ללא לקוח רשום)',
  recurringDayOfWeek: 'יום בשבוע',
  recurringStartTime: 'שעת התחלה',
  recurringEndTime: 'שעת סיום',
  recurringRepeat: 'חזרה',
  recurringStartDate: 'תאריך התחלה',
  recurringEndDateOptional: 'תאריך סיום (אופציונלי)',
  recurringOptional: 'אופציונלי',
  recurringNotesOptional: 'הערות (אופציונלי)',
  recurringRespectBreaks: 'כבד הפסקות וזמנים חסומים',
  recurringRespectBreaksHint: 'כשמופעל, לא ייווצרו הזמנות בזמן ההפסקה שלך או בזמנים שחסמת ידנית',
  recurringCreateButton: 'צור הזמנה חוזרת',
  recurringCreated: 'הזמנה חוזרת נוצרה',
  // The count stands between the verb and the noun. Passing 8 puts "8" there unchanged, with no
  // language-specific number formatting.
  recurringCreatedWithCount: (count) => `הזמנה חוזרת נוצרה · נוצרו ${count} הזמנות`,
  recurringClearEndDate: 'הסר תאריך סיום',

  recurringEditTitle: 'ערוך סדרה',
  recurringNotes: 'הערות',
  recurringNoEndDate: 'ללא תאריך סיום',
  recurringPickEndDate: 'בחר תאריך סיום',
  recurringUpdated: 'הסדרה עודכנה',
  recurringUnexpectedError: 'אירעה שגיאה בלתי צפויה',

  recurringDeactivateTitle: 'השבת',
  recurringDeactivateBody: 'להפסיק ליצור מופעים חדשים להזמנה החוזרת הזו?',
  recurringDeactivated: 'ההזמנה החוזרת הושבתה',
  recurringReactivateTitle: 'הפעל מחדש',
  recurringReactivateBody: 'להפעיל מחדש את ההזמנה החוזרת הזו ולחדש את יצירת המופעים הבאים?',
  recurringReactivated: 'ההזמנה החוזרת הופעלה מחדש',
  recurringDeleteTitle: 'למחוק את הסדרה החוזרת?',
  recurringDeleteBody: 'פעולה זו תבטל את כל ההזמנות העתידיות בסדרה זו.',
  recurringDeleteYes: 'מחק סדרה',
  recurringDeleted: 'הסדרה נמחקה',
};
