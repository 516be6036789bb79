/** Texts of the business information screen. */
export interface BusinessTexts {
  readonly businessInfoTitle: string;
  readonly businessNoInfo: string;
  /** Said when the business arrived in a form the app cannot read. */
  readonly businessLoadFailed: string;
  readonly businessRetry: string;
  readonly businessVerified: string;
  /**
   * A sentence of its own for a business without ratings, since businessRating would need a rating
   * and a count to fill in.
   */
  readonly businessNoRatings: string;
  /** The rating with one decimal and the number of reviews: "4.6 (128 reviews)". */
  readonly businessRating: (rating: string, reviews: number) => string;
  readonly businessAbout: string;
  readonly businessContact: string;
  readonly businessLocation: string;
  readonly businessHours: string;
  readonly businessClosed: string;
  /** The weekday of a number, 0 Sunday to 6 Saturday, counted round the week (7 is Sunday again). */
  readonly businessDayName: (dayOfWeek: number) => string;
}

/**
 * Picks a name from a list that must start with Sunday. The remainder in JavaScript keeps the sign
 * of the number, so 7 is added and the remainder taken again: -1 gives -1, then 6, which is
 * Saturday, and 7 gives 0, then 7, then 0, which is Sunday.
 */
function _weekday(day: number, names: readonly string[]): string {
  // A fraction or NaN matches no index, and the empty string then stands in for undefined: 2.5
  // stays 2.5 after both remainders.
  return names[((day % 7) + 7) % 7] ?? '';
}

export const businessEn: BusinessTexts = {
  businessInfoTitle: 'Business Info',
  businessNoInfo: 'No business information available',
  businessLoadFailed: 'Failed to load business info',
  businessRetry: 'Retry',
  businessVerified: 'Verified',
  businessNoRatings: 'No ratings',
  // The rating is a string, so the caller does the rounding to one decimal; only the count is
  // inserted as a number.
  businessRating: (rating, reviews) => `${rating} (${reviews} reviews)`,
  businessAbout: 'About',
  businessContact: 'Contact',
  businessLocation: 'Location',
  businessHours: 'Business Hours',
  businessClosed: 'Closed',
  // The position in the list is the weekday number, so 5 gives Friday. Starting the list with
  // Monday would shift the names by one day.
  businessDayName: (day) =>
    _weekday(day, ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']),
};

export const businessAr: BusinessTexts = {
  businessInfoTitle: 'معلومات العمل',
  businessNoInfo: 'لا تتوفر معلومات عن العمل',
  businessLoadFailed: 'فشل تحميل معلومات العمل',
  businessRetry: 'إعادة المحاولة',
  businessVerified: 'موثّق',
  businessNoRatings: 'لا توجد تقييمات',
  businessRating: (rating, reviews) => `${rating} (${reviews} تقييم)`,
  businessAbout: 'نبذة',
  businessContact: 'التواصل',
  businessLocation: 'الموقع',
  businessHours: 'ساعات العمل',
  businessClosed: 'مغلق',
  // Starts with Sunday (الأحد) as well, so the numbers mean the same day as in English.
  businessDayName: (day) =>
    _weekday(day, ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']),
};

export const businessHe: BusinessTexts = {
  businessInfoTitle: 'מידע על העסק',
  businessNoInfo: 'אין מידע זמין על העסק',
  businessLoadFailed: 'טעינת פרטי העסק נכשלה',
  businessRetry: 'נסה שוב',
  businessVerified: 'מאומת',
  businessNoRatings: 'אין דירוגים',
  businessRating: (rating, reviews) => `${rating} (${reviews} ביקורות)`,
  businessAbout: 'אודות',
  businessContact: 'יצירת קשר',
  businessLocation: 'מיקום',
  businessHours: 'שעות פעילות',
  businessClosed: 'סגור',
  // The Hebrew names from Sunday to Friday are ordinals, "first" to "sixth", so they are one ahead
  // of the index: 0 gives ראשון, "first".
  businessDayName: (day) =>
    _weekday(day, ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת']),
};
