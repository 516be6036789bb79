/** Texts of the bookings list: its top bar and menu, the day's queue, and Today's way in. */
export interface BookingsListTexts {
  /** The row of Today's more menu that opens the list. */
  readonly menuBookings: string;
  /** The calendar button's tip and the date picker's title. */
  readonly bookingsPickDate: string;
  readonly bookingsMenuWalkIn: string;
  readonly bookingsMenuBlock: string;
  readonly bookingsMenuRecurring: string;
  readonly bookingsWaitingQueue: (count: number) => string;
}

export const bookingsListEn: BookingsListTexts = {
  menuBookings: 'Bookings',
  bookingsPickDate: 'Pick date',
  bookingsMenuWalkIn: 'Add walk-in',
  bookingsMenuBlock: 'Block slot',
  bookingsMenuRecurring: 'Recurring Bookings',
  bookingsWaitingQueue: (count) => `Waiting Queue (${count})`,
};

export const bookingsListAr: BookingsListTexts = {
  menuBookings: 'الحجوزات',
  bookingsPickDate: 'اختر التاريخ',
  bookingsMenuWalkIn: 'إضافة عميل بدون موعد',
  bookingsMenuBlock: 'حظر وقت',
  bookingsMenuRecurring: 'الحجوزات المتكررة',
  bookingsWaitingQueue: (count) => `قائمة الانتظار (${count})`,
};

export const bookingsListHe: BookingsListTexts = {
  menuBookings: 'הזמנות',
  bookingsPickDate: 'בחר תאריך',
  bookingsMenuWalkIn: 'הוסף הולך מהרחוב',
  bookingsMenuBlock: 'חסום זמן',
  bookingsMenuRecurring: 'הזמנות חוזרות',
  bookingsWaitingQueue: (count) => `תור המתנה (${count})`,
};
