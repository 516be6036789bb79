/** Texts of the waiting queue screen and its assign sheet. */
export interface QueueTexts {
  readonly queueTitle: string;
  /**
   * Worded as a finished state, so it fits a queue that loaded with no entries, not one that is
   * still loading or failed to load.
   */
  readonly queueEmpty: string;
  readonly queueRefresh: string;
  /** The spoken name of an entry's menu button. */
  readonly queueEntryMenu: string;
  readonly queueSkip: string;
  readonly queueCancel: string;
  readonly queueCall: string;
  readonly queueSms: string;
  /**
   * The tables for all three languages keep this brand name in Latin letters; only the chat
   * message that goes with it is translated.
   */
  readonly queueWhatsApp: string;
  /** The message the WhatsApp chat opens with. */
  readonly queueWhatsAppMessage: string;
  /** The card's button and the sheet's title. */
  readonly queueAssign: string;
  readonly queueSelectTimeSlot: string;
  /**
   * Tells the user that the chosen day offers nothing to pick, which is different from the failure
   * text used when an assignment does not go through.
   */
  readonly queueNoSlots: string;
  /**
   * This and the next text are the two outcomes of one assignment, so a change of wording in one
   * usually calls for the same change in the other.
   */
  readonly queueAssigned: string;
  readonly queueAssignFailed: string;
  /** Spoken name of the sheet's date box. */
  readonly queuePickDay: string;
}

/**
 * The type annotation makes the compiler reject an absent or misspelt key, so a new text has to be
 * added to the interface and to each language table in the same change.
 */
export const queueEn: QueueTexts = {
  queueTitle: 'Manage queue',
  queueEmpty: 'Queue is empty',
  queueRefresh: 'Refresh',
  queueEntryMenu: 'More options',
  queueSkip: 'Skip',
  queueCancel: 'Cancel',
  queueCall: 'Call',
  queueSms: 'SMS',
  queueWhatsApp: 'WhatsApp',
  queueWhatsAppMessage: "WhatsApp: I'm ready for you",
  queueAssign: 'Assign to Booking',
  queueSelectTimeSlot: 'Select Time Slot',
  queueNoSlots: 'No available time slots',
  queueAssigned: 'Successfully assigned to booking',
  queueAssignFailed: 'Failed to assign to booking',
  queuePickDay: 'Choose the day',
};

/**
 * Arabic reads right to left, yet the strings are stored in reading order; an editor may display
 * the quotes and the comma in surprising places without the code being different.
 */
export const queueAr: QueueTexts = {
  queueTitle: 'إدارة قائمة الانتظار',
  queueEmpty: 'قائمة الانتظار فارغة',
  queueRefresh: 'تحديث',
  queueEntryMenu: 'خيارات إضافية',
  queueSkip: 'تخطي',
  queueCancel: 'إلغاء',
  queueCall: 'اتصال',
  queueSms: 'رسالة',
  queueWhatsApp: 'WhatsApp',
  queueWhatsAppMessage: 'واتساب: جاهز لاستقبالك',
  queueAssign: 'تعيين لحجز',
  queueSelectTimeSlot: 'اختر الوقت',
  queueNoSlots: 'لا توجد أوقات متاحة',
  queueAssigned: 'تم التعيين للحجز بنجاح',
  queueAssignFailed: 'فشل تعيين الحجز',
  queuePickDay: 'اختر اليوم',
};

/**
 * Hebrew keeps "SMS" and "WhatsApp" in Latin letters as labels, but spells the brand in Hebrew
 * letters inside the chat message.
 */
export const queueHe: QueueTexts = {
  queueTitle: 'ניהול תור המתנה',
  queueEmpty: 'תור ההמתנה ריק',
  queueRefresh: 'רענון',
  queueEntryMenu: 'אפשרויות נוספות',
  queueSkip: 'דלג',
  queueCancel: 'בטל',
  queueCall: 'התקשר',
  queueSms: 'SMS',
  queueWhatsApp: 'WhatsApp',
  queueWhatsAppMessage: 'וואטסאפ: מוכן עבורך',
  queueAssign: 'הקצה להזמנה',
  queueSelectTimeSlot: 'בחר שעה',
  queueNoSlots: 'אין שעות פנויות',
  queueAssigned: 'הוקצה להזמנה בהצלחה',
  queueAssignFailed: 'ההקצאה להזמנה נכשלה',
  queuePickDay: 'בחירת יום',
};
