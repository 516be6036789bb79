/** Texts of placing a booking at a new time (the ghost, its bar and the move's confirmation). */
export interface PlacingTexts {
  /**
   * Speaks of tapping the timeline, while placingWalkInHint speaks of dragging the slot. The two
   * hints describe different gestures and cannot replace each other.
   */
  readonly placingMoveHint: string;
  readonly placingWalkInHint: string;
  readonly placingReschedule: string;
  readonly placingConfirmTime: string;
  readonly placingDialogTitle: string;
  /**
   * All three parameters are strings, so swapping the old and the new time would compile and ask
   * the user to approve the reverse move.
   */
  readonly placingDialogBody: (name: string, from: string, to: string) => string;
  readonly placingConfirm: string;
  readonly placingMoved: string;
  readonly placingMoveFailed: string;
}

export const placingEn: PlacingTexts = {
  placingMoveHint: 'Tap the timeline to select a new time',
  placingWalkInHint: 'Drag the slot to choose a time',
  placingReschedule: 'Reschedule',
  placingConfirmTime: 'Confirm time',
  placingDialogTitle: 'Reschedule booking?',
  // For "Guest", "10:00" and "11:30" this asks "Move Guest from 10:00 to 11:30?". The times are
  // inserted as given.
  placingDialogBody: (name, from, to) => `Move ${name} from ${from} to ${to}?`,
  placingConfirm: 'Confirm',
  placingMoved: 'Booking rescheduled',
  placingMoveFailed: 'Could not reschedule booking',
};

export const placingAr: PlacingTexts = {
  placingMoveHint: 'انقر على الجدول الزمني لتحديد وقت جديد',
  placingWalkInHint: 'اسحب الفترة لاختيار الوقت',
  placingReschedule: 'إعادة جدولة',
  placingConfirmTime: 'تأكيد الوقت',
  placingDialogTitle: 'إعادة جدولة الحجز؟',
  placingDialogBody: (name, from, to) => `نقل ${name} من ${from} إلى ${to}؟`,
  placingConfirm: 'تأكيد',
  placingMoved: 'تمت إعادة جدولة الحجز',
  placingMoveFailed: 'تعذرت إعادة جدولة الحجز',
};

export const placingHe: PlacingTexts = {
  placingMoveHint: 'הקש על ציר הזמן כדי לבחור זמן חדש',
  placingWalkInHint: 'גרור את המשבצת כדי לבחור זמן',
  placingReschedule: 'שינוי מועד',
  placingConfirmTime: 'אישור זמן',
  placingDialogTitle: 'לשנות מועד?',
  // The Hebrew prefixes for "from" and "to" are joined to the value by a hyphen, the usual way to
  // attach them to digits such as 10:00.
  placingDialogBody: (name, from, to) => `להעביר את ${name} מ-${from} ל-${to}?`,
  placingConfirm: 'אישור',
  placingMoved: 'המועד שונה',
  placingMoveFailed: 'לא ניתן לשנות מועד',
};
