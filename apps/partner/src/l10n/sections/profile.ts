/** Texts of the profile screen: the photo, names, contact, booking rules, links and the upload report. */
export interface ProfileTexts {
  readonly profileTitle: string;
  readonly profileLoadFailed: string;
  readonly profileChangePhoto: string;
  readonly profileRemovePhoto: string;
  readonly profileRemovePhotoQuestion: string;
  readonly profileCancel: string;
  /**
   * The three codes stay in Latin letters in the Arabic and Hebrew texts too. Adding a language
   * means extending this heading in the three objects.
   */
  readonly profileNameHeading: string;
  /** A name field's label; the language's name is given in that language, whatever the current one. */
  readonly profileNameLabel: (languageName: string) => string;
  readonly profileContact: string;
  readonly profilePhone: string;
  readonly profileEmail: string;
  /**
   * The unit, days, appears in this label and in the hint; the input's value has no unit of its
   * own, so label and stored number must agree.
   */
  readonly profileMaxAdvanceDays: string;
  /**
   * Explains that an empty field means the business default. Empty is therefore different from 0
   * and should not be turned into a number on the way.
   */
  readonly profileMaxAdvanceHint: string;
  readonly profileCancellationWindow: string;
  /**
   * Carries the unit for the cancellation window: hours, where the advance limit above is counted
   * in days. profileCancellationHint does not name a unit, so this label is the only place that
   * tells the user.
   */
  readonly profileHoursOfNotice: string;
  /**
   * Covers moving an appointment as well as cancelling it, although profileCancellationWindow
   * mentions only cancelling. As with the advance limit, an empty field means the business
   * default.
   */
  readonly profileCancellationHint: string;
  readonly profileRequireNote: string;
  /**
   * States the effect on the customer: without a note there is no booking. The question they are
   * asked is the prompt, which has its own label for a given language.
   */
  readonly profileRequireNoteLine: string;
  readonly profilePromptQuestion: string;
  /** A note prompt field's label, as for the names. */
  readonly profilePromptLabel: (languageName: string) => string;
  /**
   * An example of a prompt, not a default value; "e.g." or its translation keeps it from being
   * read as text already entered.
   */
  readonly profilePromptPlaceholder: string;
  readonly profileNoBookingsToday: string;
  /**
   * Describes the rule from both sides: customers can book from tomorrow, while the business can
   * still add bookings for today. If either side changes, the sentence has to change in the three
   * languages.
   */
  readonly profileNoBookingsTodayLine: string;
  readonly profileApproveMyself: string;
  /**
   * Sets out three cases: new customers wait, returning customers are confirmed at once, and what
   * still waits the evening before confirms itself. It also says what turning the option off does.
   * The text only describes these rules, so whoever changes the booking logic has to update it by
   * hand.
   */
  readonly profileApproveMyselfLine: string;
  readonly profileMySchedule: string;
  readonly profileMyServices: string;
  readonly profileViewBusiness: string;
  readonly profileChangePassword: string;
  readonly profileDeleteAccount: string;
  /**
   * Short for what AccountTexts spells out in its deletion texts; both speak of removing the login
   * for good.
   */
  readonly profileDeleteAccountLine: string;
  readonly profileSaveChanges: string;
  readonly profileSaved: string;
  /** The upload report's action; the same word in every language. */
  readonly profileCopy: string;
  /** The spoken name of the button that closes the upload report. */
  readonly profileDismiss: string;
  /**
   * The detail goes in parentheses at the end and is not translated, so the sentence stays
   * readable if the detail is technical or in another language.
   */
  readonly profileCouldNotReadImage: (detail: string) => string;
}

export const profileEn: ProfileTexts = {
  profileTitle: 'My Profile',
  profileLoadFailed: 'Failed to load',
  profileChangePhoto: 'Change photo',
  profileRemovePhoto: 'Remove photo',
  profileRemovePhotoQuestion: 'Remove your profile photo?',
  profileCancel: 'Cancel',
  profileNameHeading: 'Name (EN / AR / HE)',
  // With "العربية" the label reads "Name (العربية)". The caller supplies the language's name, so
  // one template serves the name fields of the different languages.
  profileNameLabel: (languageName) => `Name (${languageName})`,
  profileContact: 'Contact',
  profilePhone: 'Phone number',
  profileEmail: 'Email',
  profileMaxAdvanceDays: 'Max advance booking days',
  profileMaxAdvanceHint:
    'How many days ahead customers can book with you (leave empty to use the business default)',
  profileCancellationWindow: 'Cancellation window',
  profileHoursOfNotice: 'Hours of notice',
  profileCancellationHint:
    'How long before the appointment customers can still cancel or move it themselves (leave empty to use the business default)',
  profileRequireNote: 'Require a note',
  profileRequireNoteLine: 'Customers must write something before they can book with you',
  profilePromptQuestion: 'What should they tell you?',
  // Built like profileNameLabel, but for the note prompt, so "English" gives "Prompt (English)".
  profilePromptLabel: (languageName) => `Prompt (${languageName})`,
  profilePromptPlaceholder: 'e.g. Class subject',
  profileNoBookingsToday: 'No bookings for today',
  profileNoBookingsTodayLine:
    'Customers can only book from tomorrow onwards. Today closes to new bookings, like a day off. You can still add bookings yourself.',
  profileApproveMyself: 'Approve bookings myself',
  profileApproveMyselfLine:
    'New customers wait for you to accept. Someone who has booked with you before is confirmed straight away, and anything still waiting the evening before confirms itself so the customer gets a reminder. Turn off to confirm every booking immediately.',
  profileMySchedule: 'My Schedule',
  profileMyServices: 'My services',
  profileViewBusiness: 'View my business',
  profileChangePassword: 'Change password',
  profileDeleteAccount: 'Delete account',
  profileDeleteAccountLine: 'Permanently remove your login',
  profileSaveChanges: 'Save changes',
  profileSaved: 'Profile saved',
  profileCopy: 'Copy',
  profileDismiss: 'Dismiss',
  // A detail of "timeout" gives "Could not read the selected image (timeout)"; an empty one would
  // leave a pair of empty parentheses.
  profileCouldNotReadImage: (detail) => `Could not read the selected image (${detail})`,
};

export const profileAr: ProfileTexts = {
  profileTitle: 'ملفي الشخصي',
  profileLoadFailed: 'تعذّر التحميل',
  profileChangePhoto: 'تغيير الصورة',
  profileRemovePhoto: 'إزالة الصورة',
  profileRemovePhotoQuestion: 'هل تريد إزالة صورة ملفك الشخصي؟',
  profileCancel: 'إلغاء',
  profileNameHeading: 'الاسم (EN / AR / HE)',
  // Only the word for "name" is Arabic here. The language's name is inserted unchanged, so
  // "English" stays in Latin letters inside the Arabic label.
  profileNameLabel: (languageName) => `الاسم (${languageName})`,
  profileContact: 'التواصل',
  profilePhone: 'رقم الهاتف',
  profileEmail: 'البريد الإلكتروني',
  profileMaxAdvanceDays: 'أقصى عدد أيام للحجز المسبق',
  profileMaxAdvanceHint:
    'كم يومًا مسبقًا يمكن للعملاء الحجز معك (اتركه فارغًا لاستخدام الإعداد الافتراضي للنشاط التجاري)',
  profileCancellationWindow: 'مهلة الإلغاء',
  profileHoursOfNotice: 'ساعات الإشعار المسبق',
  profileCancellationHint:
    'كم من الوقت قبل الموعد يمكن للعملاء إلغاؤه أو نقله بأنفسهم (اتركه فارغًا لاستخدام الإعداد الافتراضي للنشاط التجاري)',
  profileRequireNote: 'طلب ملاحظة',
  profileRequireNoteLine: 'يجب على العملاء كتابة شيء قبل أن يتمكنوا من الحجز معك',
  profilePromptQuestion: 'ماذا يجب أن يخبروك؟',
  // The Arabic word means "question", which matches profilePromptQuestion, where the partner is
  // asked what customers should tell them.
  profilePromptLabel: (languageName) => `السؤال (${languageName})`,
  profilePromptPlaceholder: 'مثلًا: موضوع الدرس',
  profileNoBookingsToday: 'لا حجوزات لليوم',
  profileNoBookingsTodayLine:
    'يمكن للعملاء الحجز بدءًا من الغد فقط. يُغلق اليوم أمام الحجوزات الجديدة كيوم عطلة. لا يزال بإمكانك إضافة حجوزات بنفسك.',
  profileApproveMyself: 'الموافقة على الحجوزات بنفسي',
  profileApproveMyselfLine:
    'ينتظر العملاء الجدد موافقتك. من سبق له الحجز معك يُؤكَّد حجزه فورًا، وما يزال بانتظار الموافقة في المساء السابق يُؤكَّد تلقائيًا ليصل التذكير إلى العميل. أوقف هذا الخيار لتأكيد كل حجز فورًا.',
  profileMySchedule: 'جدولي',
  profileMyServices: 'خدماتي',
  profileViewBusiness: 'عرض نشاطي التجاري',
  profileChangePassword: 'تغيير كلمة المرور',
  profileDeleteAccount: 'حذف الحساب',
  profileDeleteAccountLine: 'إزالة تسجيل دخولك نهائيًا',
  profileSaveChanges: 'حفظ التغييرات',
  profileSaved: 'تم حفظ الملف الشخصي',
  profileCopy: 'Copy',
  profileDismiss: 'إغلاق',
  // Ends with the detail in parentheses, as in English, so the untranslated part stays set off
  // from the Arabic sentence.
  profileCouldNotReadImage: (detail) => `تعذّرت قراءة الصورة المحددة (${detail})`,
};

export const profileHe: ProfileTexts = {
  profileTitle: 'הפרופיל שלי',
  profileLoadFailed: 'הטעינה נכשלה',
  profileChangePhoto: 'החלפת תמונה',
  profileRemovePhoto: 'הסרת תמונה',
  profileRemovePhotoQuestion: 'להסיר את תמונת הפרופיל שלך?',
  profileCancel: 'ביטול',
  profileNameHeading: 'שם (EN / AR / HE)',
  // Takes the same argument as the English and Arabic labels, so the fields keep their language
  // names when the app's language changes.
  profileNameLabel: (languageName) => `שם (${languageName})`,
  profileContact: 'פרטי קשר',
  profilePhone: 'מספר טלפון',
  profileEmail: 'אימייל',
  profileMaxAdvanceDays: 'מספר ימים מרבי להזמנה מראש',
  profileMaxAdvanceHint:
    'כמה ימים מראש לקוחות יכולים לקבוע אצלך (השאר ריק כדי להשתמש בברירת המחדל של העסק)',
  profileCancellationWindow: 'חלון ביטול',
  profileHoursOfNotice: 'שעות התראה מראש',
  profileCancellationHint:
    'כמה זמן לפני התור לקוחות עדיין יכולים לבטל או להזיז אותו בעצמם (השאר ריק כדי להשתמש בברירת המחדל של העסק)',
  profileRequireNote: 'חובת הערה',
  profileRequireNoteLine: 'לקוחות חייבים לכתוב משהו לפני שיוכלו לקבוע אצלך',
  profilePromptQuestion: 'מה עליהם לספר לך?',
  // Uses the Hebrew word for "question", in line with the Arabic label, where English says
  // "Prompt".
  profilePromptLabel: (languageName) => `שאלה (${languageName})`,
  profilePromptPlaceholder: 'לדוגמה: נושא השיעור',
  profileNoBookingsToday: 'אין הזמנות להיום',
  profileNoBookingsTodayLine:
    'לקוחות יכולים לקבוע רק ממחר והלאה. היום נסגר להזמנות חדשות, כמו יום חופש. עדיין אפשר להוסיף הזמנות בעצמך.',
  profileApproveMyself: 'אישור הזמנות בעצמי',
  profileApproveMyselfLine:
    'לקוחות חדשים ממתינים לאישור שלך. מי שכבר קבע אצלך בעבר מאושר מיד, וכל מה שעדיין ממתין בערב שלפני מאושר מעצמו כדי שהלקוח יקבל תזכורת. כבה כדי לאשר כל הזמנה מיד.',
  profileMySchedule: 'לוח הזמנים שלי',
  profileMyServices: 'השירותים שלי',
  profileViewBusiness: 'צפייה בעסק שלי',
  profileChangePassword: 'שינוי סיסמה',
  profileDeleteAccount: 'מחיקת חשבון',
  profileDeleteAccountLine: 'הסרה לצמיתות של פרטי הכניסה שלך',
  profileSaveChanges: 'שמירת שינויים',
  profileSaved: 'הפרופיל נשמר',
  profileCopy: 'Copy',
  profileDismiss: 'סגירה',
  // The parentheses are typed in logical order, opening first. The display mirrors them in
  // right-to-left text, so they must not be swapped by hand.
  profileCouldNotReadImage: (detail) => `לא ניתן לקרוא את התמונה שנבחרה (${detail})`,
};
