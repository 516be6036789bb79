/** Texts of the services screen, its cards, the service form and the delete dialogs. */
export interface ServicesTexts {
  readonly servicesTitle: string;
  readonly servicesRetry: string;
  /**
   * The empty page has a title and a hint: the title states the fact, the hint tells what to do
   * and mentions that a service can remain hidden.
   */
  readonly servicesEmptyTitle: string;
  readonly servicesEmptyHint: string;
  /** The floating button and the form's title for a new service. */
  readonly servicesAdd: string;
  /** The card menu's item and the form's title for an existing service. */
  readonly servicesEdit: string;
  readonly servicesDelete: string;
  /** The card menu button's spoken name. */
  readonly servicesMenu: (name: string) => string;
  /** Price with two decimals and the length; the same in every language. */
  readonly servicesPriceLine: (price: string, minutes: number) => string;
  /**
   * The badge for a service that customers do not see. It is a different state from the "Off"
   * badge that follows: a hidden service can still be used for manual and recurring bookings.
   */
  readonly servicesBadgeHidden: string;
  /**
   * The badge for a service that is not in use but has not been deleted.
   */
  readonly servicesBadgeOff: string;
  /**
   * The switch is phrased in the negative, so ON means hidden. The "Available" switch below works
   * the other way round: there, OFF is what takes the service out of use. Mixing up the two
   * directions would reverse the meaning of a setting.
   */
  readonly servicesHideFromCustomers: string;
  readonly servicesHideHint: string;
  readonly servicesAvailable: string;
  readonly servicesAvailableHint: string;
  readonly servicesName: string;
  readonly servicesDescription: string;
  readonly servicesPrice: string;
  /**
   * The unit is part of the label, as it is for the gap, so the field expects a bare number of
   * minutes.
   */
  readonly servicesDuration: string;
  readonly servicesGap: string;
  readonly servicesCancel: string;
  readonly servicesSave: string;
  readonly servicesNameRequired: string;
  /**
   * Zero is allowed by this wording, so a free service is valid and only a negative or unreadable
   * price fits the message.
   */
  readonly servicesPriceInvalid: string;
  /**
   * The limits 1 and 1440 are written into the text in each language; 1440 minutes are 24 hours.
   * If the accepted range changes, all of these strings have to change with it.
   */
  readonly servicesDurationInvalid: string;
  readonly servicesPhoto: string;
  /**
   * Fits a service without a photo; "Change photo" and "Remove photo" presuppose that there is
   * one.
   */
  readonly servicesAddPhoto: string;
  readonly servicesChangePhoto: string;
  readonly servicesRemovePhoto: string;
  readonly servicesSaved: string;
  /** The service itself was saved; its photo step failed with `error`. */
  readonly servicesPhotoFailed: (error: string) => string;
  readonly servicesDeleteTitle: string;
  /**
   * Takes the name so that the user can see which service is about to go; the wording also warns
   * that the step cannot be undone.
   */
  readonly servicesDeleteBody: (name: string) => string;
  readonly servicesDeleted: string;
  /**
   * Title for a deletion that is refused. The button text after it offers hiding as the way out,
   * which keeps the service for existing and manual use.
   */
  readonly servicesBlockedTitle: string;
  readonly servicesHideInstead: string;
}

/**
 * One function shared by all the language tables, so the shekel sign and "min" are the same
 * everywhere. The price arrives as ready text and is not rounded here, so the caller has to supply
 * the two decimals: ('50.00', 30) gives "₪50.00 · 30 min".
 */
const priceLine = (price: string, minutes: number) => `₪${price} · ${minutes} min`;

/**
 * The price line is assigned by reference and not rewritten, so a change to priceLine shows in
 * each language at once.
 */
export const servicesEn: ServicesTexts = {
  servicesTitle: 'My services',
  servicesRetry: 'Retry',
  servicesEmptyTitle: 'You have no services yet',
  servicesEmptyHint:
    'Add one so customers can book it — or keep it hidden and use it only for your own bookings.',
  servicesAdd: 'Add service',
  servicesEdit: 'Edit service',
  servicesDelete: 'Delete',
  // The name makes the spoken label distinct for each card; a bare "Options" would sound the same
  // on all of them.
  servicesMenu: (name) => `Options for ${name}`,
  servicesPriceLine: priceLine,
  servicesBadgeHidden: 'Hidden',
  servicesBadgeOff: 'Off',
  servicesHideFromCustomers: 'Hide from customers',
  servicesHideHint:
    'Customers never see this service and cannot book it. You can still use it for manual and recurring bookings.',
  servicesAvailable: 'Available',
  servicesAvailableHint: 'Turn off to stop using this service without deleting it.',
  servicesName: 'Service name',
  servicesDescription: 'Description',
  servicesPrice: 'Price',
  servicesDuration: 'Duration (minutes)',
  servicesGap: 'Gap after (minutes)',
  servicesCancel: 'Cancel',
  servicesSave: 'Save',
  servicesNameRequired: 'Give the service a name',
  servicesPriceInvalid: 'Enter a price of zero or more',
  servicesDurationInvalid: 'Enter a duration between 1 and 1440 minutes',
  servicesPhoto: 'Service photo',
  servicesAddPhoto: 'Add photo',
  servicesChangePhoto: 'Change photo',
  servicesRemovePhoto: 'Remove photo',
  servicesSaved: 'Service saved',
  // Starts with the good news because the service itself is stored, so the user need not enter it
  // again. The error text is appended as received, in whatever language it comes.
  servicesPhotoFailed: (error) => `The service was saved, but its photo did not upload: ${error}`,
  servicesDeleteTitle: 'Delete this service?',
  // The name opens the sentence and is inserted unchanged, so an empty name would leave the
  // sentence without a subject.
  servicesDeleteBody: (name) => `${name} will be removed. This cannot be undone.`,
  servicesDeleted: 'Service deleted',
  servicesBlockedTitle: "Can't delete this service",
  servicesHideInstead: 'Hide it instead',
};

/**
 * Longer sentences are placed on a line of their own under the key; the value is still one plain
 * string without a line break in it.
 */
export const servicesAr: ServicesTexts = {
  servicesTitle: 'خدماتي',
  servicesRetry: 'إعادة المحاولة',
  servicesEmptyTitle: 'ليست لديك خدمات بعد',
  servicesEmptyHint:
    'أضف خدمة ليتمكن العملاء من حجزها — أو أبقِها مخفية واستخدمها لحجوزاتك أنت فقط.',
  servicesAdd: 'إضافة خدمة',
  servicesEdit: 'تعديل الخدمة',
  servicesDelete: 'حذف',
  // The name follows the word for options directly, with no preposition between them as there is
  // in English.
  servicesMenu: (name) => `خيارات ${name}`,
  servicesPriceLine: priceLine,
  servicesBadgeHidden: 'مخفية',
  servicesBadgeOff: 'متوقفة',
  servicesHideFromCustomers: 'إخفاء عن العملاء',
  servicesHideHint:
    'لا يرى العملاء هذه الخدمة ولا يمكنهم حجزها. لا يزال بإمكانك استخدامها في الحجوزات اليدوية والمتكررة.',
  servicesAvailable: 'متاحة',
  servicesAvailableHint: 'أوقفها لتتوقف عن استخدام هذه الخدمة دون حذفها.',
  servicesName: 'اسم الخدمة',
  servicesDescription: 'الوصف',
  servicesPrice: 'السعر',
  servicesDuration: 'المدة (بالدقائق)',
  servicesGap: 'الفاصل بعدها (بالدقائق)',
  servicesCancel: 'إلغاء',
  servicesSave: 'حفظ',
  servicesNameRequired: 'أدخل اسمًا للخدمة',
  servicesPriceInvalid: 'أدخل سعرًا يساوي صفرًا أو أكثر',
  servicesDurationInvalid: 'أدخل مدة بين 1 و1440 دقيقة',
  servicesPhoto: 'صورة الخدمة',
  servicesAddPhoto: 'إضافة صورة',
  servicesChangePhoto: 'تغيير الصورة',
  servicesRemovePhoto: 'إزالة الصورة',
  servicesSaved: 'تم حفظ الخدمة',
  // Same order as in English: saved first, then the photo's failure, then the error after the
  // colon.
  servicesPhotoFailed: (error) => `تم حفظ الخدمة، لكن لم يتم رفع صورتها: ${error}`,
  servicesDeleteTitle: 'حذف هذه الخدمة؟',
  // Arabic puts the verb first, so the name lands in the middle of the sentence. This is why the
  // whole sentence is a function of the name.
  servicesDeleteBody: (name) => `سيتم حذف ${name}. لا يمكن التراجع عن ذلك.`,
  servicesDeleted: 'تم حذف الخدمة',
  servicesBlockedTitle: 'لا يمكن حذف هذه الخدمة',
  servicesHideInstead: 'إخفاؤها بدلًا من ذلك',
};

/**
 * The hints address the reader in the plural, which in Hebrew avoids choosing a gender for a
 * single person.
 */
export const servicesHe: ServicesTexts = {
  servicesTitle: 'השירותים שלי',
  servicesRetry: 'לנסות שוב',
  servicesEmptyTitle: 'עדיין אין לך שירותים',
  servicesEmptyHint:
    'הוסיפו שירות כדי שלקוחות יוכלו להזמין אותו — או השאירו אותו מוסתר והשתמשו בו רק להזמנות שלכם.',
  servicesAdd: 'הוספת שירות',
  servicesEdit: 'עריכת שירות',
  servicesDelete: 'מחיקה',
  // Includes the word for "for" before the name, so the name itself needs no Hebrew prefix
  // attached to it.
  servicesMenu: (name) => `אפשרויות עבור ${name}`,
  servicesPriceLine: priceLine,
  servicesBadgeHidden: 'מוסתר',
  servicesBadgeOff: 'כבוי',
  servicesHideFromCustomers: 'הסתרה מלקוחות',
  servicesHideHint:
    'לקוחות לא רואים את השירות הזה ולא יכולים להזמין אותו. עדיין אפשר להשתמש בו להזמנות ידניות וחוזרות.',
  servicesAvailable: 'זמין',
  servicesAvailableHint: 'כבו כדי להפסיק להשתמש בשירות הזה בלי למחוק אותו.',
  servicesName: 'שם השירות',
  servicesDescription: 'תיאור',
  servicesPrice: 'מחיר',
  servicesDuration: 'משך (בדקות)',
  servicesGap: 'הפסקה אחריו (בדקות)',
  servicesCancel: 'ביטול',
  servicesSave: 'שמור',
  servicesNameRequired: 'יש לתת לשירות שם',
  servicesPriceInvalid: 'יש להזין מחיר של אפס ומעלה',
  servicesDurationInvalid: 'יש להזין משך בין 1 ל-1440 דקות',
  servicesPhoto: 'תמונת השירות',
  servicesAddPhoto: 'הוספת תמונה',
  servicesChangePhoto: 'החלפת תמונה',
  servicesRemovePhoto: 'הסרת תמונה',
  servicesSaved: 'השירות נשמר',
  // The error stands last, after a colon, so a message in another language does not break up the
  // Hebrew sentence.
  servicesPhotoFailed: (error) => `השירות נשמר, אבל התמונה שלו לא הועלתה: ${error}`,
  servicesDeleteTitle: 'למחוק את השירות?',
  // The verb is in the masculine form to agree with the Hebrew word for service, whatever the
  // inserted name is.
  servicesDeleteBody: (name) => `${name} יימחק. לא ניתן לבטל את הפעולה.`,
  servicesDeleted: 'השירות נמחק',
  servicesBlockedTitle: 'אי אפשר למחוק את השירות',
  servicesHideInstead: 'להסתיר אותו במקום',
};
