/** Texts of the walk-in, manual booking and block-slot sheets. */
export interface SheetsTexts {
  readonly sheetAddWalkIn: string;
  readonly sheetCustomerName: string;
  readonly sheetCustomerPhone: string;
  readonly sheetOptional: string;
  /** Label of the service picker, and the message when saving without a service. */
  readonly sheetSelectService: string;
  /**
   * One entry of the service picker; the length lets the user tell apart services with similar
   * names.
   */
  readonly sheetServiceItem: (serviceName: string, durationMinutes: number) => string;
  readonly sheetFailedToLoad: string;
  readonly sheetPickDate: string;
  readonly sheetStart: string;
  readonly sheetEnd: string;
  /** The manual sheet's clock button: "Start: 09:00:00  →  End: 09:30:00". */
  readonly sheetStartToEnd: (start: string, end: string) => string;
  /** One time button of the block sheet: "Start: 09:00". */
  readonly sheetTimeButton: (label: string, time: string) => string;
  readonly sheetSave: string;
  readonly sheetWalkInSaved: string;
  /**
   * Covers both a booking and a block in one sentence, so the same text serves for either kind of
   * entry.
   */
  readonly sheetInThePast: string;
  readonly sheetNameRequired: string;
  readonly sheetBlockSlot: string;
  readonly sheetName: string;
  readonly sheetReasonOptional: string;
  readonly sheetBlockThisTime: string;
  /**
   * The wording demands a strictly later end, so equal times fall under it as well.
   */
  readonly sheetEndAfterStart: string;
  readonly sheetSlotBlocked: string;
  /**
   * Names only blocks and breaks as the cause; it does not tell the user about a clash with
   * another booking.
   */
  readonly sheetOverlaps: string;
  /**
   * The pickers have their own cancel and confirm texts, apart from the sheets' "Save" and
   * "Close".
   */
  readonly sheetPickerCancel: string;
  readonly sheetPickerConfirm: string;
  readonly sheetClose: string;
}

// "Start" and "End" read the same in every language.
const START = 'Start';
/**
 * Both words are constants because they occur twice in each table, as labels and inside
 * sheetStartToEnd. Changing one here changes the label and the combined line together, in every
 * language.
 */
const END = 'End';

/**
 * The service and time texts are functions, so callers pass values and leave punctuation and order
 * to the table.
 */
export const sheetsEn: SheetsTexts = {
  sheetAddWalkIn: 'Add walk-in',
  sheetCustomerName: 'Customer name',
  sheetCustomerPhone: 'Customer phone',
  sheetOptional: 'Optional',
  sheetSelectService: 'Select service',
  // ('Haircut', 30) gives "Haircut (30 min)".
  sheetServiceItem: (name, minutes) => `${name} (${minutes} min)`,
  sheetFailedToLoad: 'Failed to load',
  sheetPickDate: 'Pick date',
  sheetStart: START,
  sheetEnd: END,
  // The times are inserted exactly as passed, seconds included if they are there. Two spaces stand
  // on each side of the arrow.
  sheetStartToEnd: (start, end) => `${START}: ${start}  →  ${END}: ${end}`,
  // The label comes from the caller, so one function serves both buttons: (START, '09:00') gives
  // "Start: 09:00", and with END it gives the end button's text.
  sheetTimeButton: (label, time) => `${label}: ${time}`,
  sheetSave: 'Save',
  sheetWalkInSaved: 'Walk-in',
  sheetInThePast: 'Cannot add a booking or block in the past',
  sheetNameRequired: 'Name is required',
  sheetBlockSlot: 'Block slot',
  sheetName: 'Name',
  sheetReasonOptional: 'Reason (optional)',
  sheetBlockThisTime: 'Block this time?',
  sheetEndAfterStart: 'End must be after start',
  sheetSlotBlocked: 'Slot blocked',
  sheetOverlaps: 'This time overlaps with an existing block or break',
  sheetPickerCancel: 'Cancel',
  sheetPickerConfirm: 'OK',
  sheetClose: 'Close',
};

/**
 * Start and End stay in English here by way of the shared constants, while the other labels are
 * translated.
 */
export const sheetsAr: SheetsTexts = {
  sheetAddWalkIn: 'إضافة عميل بدون موعد',
  sheetCustomerName: 'اسم العميل',
  sheetCustomerPhone: 'هاتف العميل',
  sheetOptional: 'اختياري',
  sheetSelectService: 'اختر الخدمة',
  // The unit is written out as a word after the number, inside the same brackets as in English.
  sheetServiceItem: (name, minutes) => `${name} (${minutes} دقيقة)`,
  sheetFailedToLoad: 'فشل التحميل',
  sheetPickDate: 'اختر التاريخ',
  sheetStart: START,
  sheetEnd: END,
  // Has the same content as the English version, since its words come from the constants; only the
  // times vary.
  sheetStartToEnd: (start, end) => `${START}: ${start}  →  ${END}: ${end}`,
  // Adds nothing but a colon and a space, so the language of the result depends on the label that
  // is passed in.
  sheetTimeButton: (label, time) => `${label}: ${time}`,
  sheetSave: 'حفظ',
  sheetWalkInSaved: 'تمت إضافة العميل',
  sheetInThePast: 'لا يمكن إضافة حجز أو حظر في الماضي',
  sheetNameRequired: 'الاسم مطلوب',
  sheetBlockSlot: 'حجز الوقت',
  sheetName: 'الاسم',
  sheetReasonOptional: 'السبب (اختياري)',
  sheetBlockThisTime: 'حظر هذا الوقت؟',
  sheetEndAfterStart: 'يجب أن تكون النهاية بعد البداية',
  sheetSlotBlocked: 'تم حظر الوقت',
  sheetOverlaps: 'هذا الوقت يتداخل مع حظر أو استراحة موجودة',
  sheetPickerCancel: 'إلغاء',
  sheetPickerConfirm: 'موافق',
  sheetClose: 'إغلاق',
};

/**
 * As in Arabic, the two shared constants are the only English words among the labels.
 */
export const sheetsHe: SheetsTexts = {
  sheetAddWalkIn: 'הוסף הולך מהרחוב',
  sheetCustomerName: 'שם הלקוח',
  sheetCustomerPhone: 'טלפון הלקוח',
  sheetOptional: 'אופציונלי',
  sheetSelectService: 'בחר שירות',
  // The mark after the Hebrew abbreviation is a geresh, a character of its own, and not an ASCII
  // apostrophe.
  sheetServiceItem: (name, minutes) => `${name} (${minutes} דק׳)`,
  sheetFailedToLoad: 'הטעינה נכשלה',
  sheetPickDate: 'בחר תאריך',
  sheetStart: START,
  sheetEnd: END,
  // Reads the same as in the other tables; it is repeated so that each table is complete by
  // itself.
  sheetStartToEnd: (start, end) => `${START}: ${start}  →  ${END}: ${end}`,
  // Expects the label and time in that order; both are strings, so the compiler would not notice
  // if they were swapped.
  sheetTimeButton: (label, time) => `${label}: ${time}`,
  sheetSave: 'שמור',
  sheetWalkInSaved: 'הלקוח נוסף',
  sheetInThePast: 'לא ניתן להוסיף הזמנה או חסימה בעבר',
  sheetNameRequired: 'נדרש שם',
  sheetBlockSlot: 'חסום זמן',
  sheetName: 'שם',
  sheetReasonOptional: 'סיבה (אופציונלי)',
  sheetBlockThisTime: 'לחסום את הזמן הזה?',
  sheetEndAfterStart: 'הסיום חייב להיות אחרי ההתחלה',
  sheetSlotBlocked: 'הזמן נחסם',
  sheetOverlaps: 'הזמן הזה חופף לחסימה או להפסקה קיימת',
  sheetPickerCancel: 'ביטול',
  sheetPickerConfirm: 'אישור',
  sheetClose: 'סגור',
};
