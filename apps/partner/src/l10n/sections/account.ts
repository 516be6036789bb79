/** Texts of the password change and the account deletion. */
export interface AccountTexts {
  /**
   * These members are required and read-only, so a text added here stops the type check until
   * accountEn, accountAr and accountHe each supply it. A forgotten translation is reported at
   * compile time instead of showing up as undefined on the screen.
   */
  readonly passwordCurrent: string;
  readonly passwordNew: string;
  readonly passwordConfirm: string;
  readonly passwordEnter: string;
  /**
   * The minimum of 6 is written into the sentence in the three languages instead of being passed
   * in, so a change of the length rule has to reach accountEn, accountAr and accountHe together.
   */
  readonly passwordTooShort: string;
  readonly passwordMissingDigit: string;
  /**
   * Arabic and Hebrew script have no upper and lower case, so a bare "lowercase letter" would tell
   * those readers nothing about which letter to add.
   */
  readonly passwordMissingLowercase: string;
  readonly passwordMissingUppercase: string;
  /**
   * Sets the new password against the current one, while passwordMismatch is about two entries
   * that should be equal and are not. Swapping the two would tell the user to do the opposite of
   * what is needed.
   */
  readonly passwordSameAsCurrent: string;
  readonly passwordMismatch: string;
  /**
   * Names the current password as the wrong one, so it does not suit a problem with the new
   * password.
   */
  readonly passwordIncorrect: string;
  readonly passwordChanged: string;
  readonly passwordShow: string;
  readonly passwordHide: string;
  readonly deleteCannotBeUndone: string;
  /**
   * The consequence lines overlap with deleteQuestionBody, which repeats the cancelled bookings
   * and the lost login in one paragraph. A change in what deletion does touches both places, in
   * three languages.
   */
  readonly deleteConsequenceBookings: string;
  readonly deleteConsequenceSignIn: string;
  /**
   * Tells that past bookings outlive the account but lose the personal details; deleteQuestionBody
   * leaves this point out.
   */
  readonly deleteConsequencePast: string;
  readonly deleteConfirmHint: string;
  readonly deletePermanently: string;
  readonly deleteQuestionTitle: string;
  readonly deleteQuestionBody: string;
  readonly deleteDone: string;
}

export const accountEn: AccountTexts = {
  passwordCurrent: 'Current password',
  passwordNew: 'New password',
  passwordConfirm: 'Confirm new password',
  passwordEnter: 'Please enter a password',
  passwordTooShort: 'Use at least 6 characters',
  passwordMissingDigit: 'Include at least one number',
  passwordMissingLowercase: 'Include at least one lowercase letter',
  passwordMissingUppercase: 'Include at least one uppercase letter',
  passwordSameAsCurrent: 'The new password must be different',
  passwordMismatch: 'Passwords do not match',
  passwordIncorrect: 'Current password is incorrect',
  passwordChanged: 'Password changed',
  passwordShow: 'Show password',
  passwordHide: 'Hide password',
  deleteCannotBeUndone: 'This cannot be undone',
  deleteConsequenceBookings: 'Your upcoming bookings will be cancelled and the slots freed',
  deleteConsequenceSignIn: 'You will be signed out and will not be able to sign in again',
  deleteConsequencePast: 'Past bookings stay with the business, without your details',
  deleteConfirmHint: 'Enter your password to confirm',
  deletePermanently: 'Delete permanently',
  deleteQuestionTitle: 'Delete your account?',
  deleteQuestionBody:
    'This removes your login and cancels your upcoming bookings. It cannot be undone.',
  deleteDone: 'Your account has been deleted',
};

// The letter rules count only Latin letters, so Arabic and Hebrew say so.
export const accountAr: AccountTexts = {
  passwordCurrent: 'كلمة المرور الحالية',
  passwordNew: 'كلمة المرور الجديدة',
  passwordConfirm: 'تأكيد كلمة المرور الجديدة',
  passwordEnter: 'يرجى إدخال كلمة المرور',
  passwordTooShort: 'استخدم 6 أحرف على الأقل',
  passwordMissingDigit: 'أضف رقمًا واحدًا على الأقل',
  passwordMissingLowercase: 'أضف حرفًا لاتينيًا صغيرًا واحدًا على الأقل',
  passwordMissingUppercase: 'أضف حرفًا لاتينيًا كبيرًا واحدًا على الأقل',
  passwordSameAsCurrent: 'يجب أن تختلف كلمة المرور الجديدة عن الحالية',
  passwordMismatch: 'كلمتا المرور غير متطابقتين',
  passwordIncorrect: 'كلمة المرور الحالية غير صحيحة',
  passwordChanged: 'تم تغيير كلمة المرور',
  passwordShow: 'إظهار كلمة المرور',
  passwordHide: 'إخفاء كلمة المرور',
  deleteCannotBeUndone: 'لا يمكن التراجع عن هذا',
  deleteConsequenceBookings: 'ستُلغى حجوزاتك القادمة وتُحرَّر مواعيدها',
  deleteConsequenceSignIn: 'سيتم تسجيل خروجك ولن تتمكن من تسجيل الدخول مرة أخرى',
  deleteConsequencePast: 'تبقى الحجوزات السابقة لدى النشاط التجاري، دون بياناتك',
  deleteConfirmHint: 'أدخل كلمة المرور للتأكيد',
  deletePermanently: 'حذف نهائي',
  deleteQuestionTitle: 'هل تريد حذف حسابك؟',
  deleteQuestionBody:
    'يؤدي هذا إلى إزالة تسجيل دخولك وإلغاء حجوزاتك القادمة. لا يمكن التراجع عن ذلك.',
  deleteDone: 'تم حذف حسابك',
};

/**
 * The Hebrew sentences use forms such as "יש להזין" and "נא להזין" instead of an imperative, which
 * would have to address either a man or a woman. Keep to these forms when adding a text here.
 */
export const accountHe: AccountTexts = {
  passwordCurrent: 'הסיסמה הנוכחית',
  passwordNew: 'סיסמה חדשה',
  passwordConfirm: 'אימות הסיסמה החדשה',
  passwordEnter: 'נא להזין סיסמה',
  passwordTooShort: 'יש להשתמש ב-6 תווים לפחות',
  passwordMissingDigit: 'יש לכלול לפחות ספרה אחת',
  passwordMissingLowercase: 'יש לכלול לפחות אות לטינית קטנה אחת',
  passwordMissingUppercase: 'יש לכלול לפחות אות לטינית גדולה אחת',
  passwordSameAsCurrent: 'הסיסמה החדשה חייבת להיות שונה מהנוכחית',
  passwordMismatch: 'הסיסמאות אינן תואמות',
  passwordIncorrect: 'הסיסמה הנוכחית שגויה',
  passwordChanged: 'הסיסמה שונתה',
  passwordShow: 'הצגת הסיסמה',
  passwordHide: 'הסתרת הסיסמה',
  deleteCannotBeUndone: 'לא ניתן לבטל פעולה זו',
  deleteConsequenceBookings: 'ההזמנות הקרובות שלך יבוטלו והמועדים ישוחררו',
  deleteConsequenceSignIn: 'המערכת תנתק אותך ולא תהיה אפשרות להתחבר שוב',
  deleteConsequencePast: 'הזמנות קודמות נשארות אצל העסק, ללא הפרטים שלך',
  deleteConfirmHint: 'יש להזין את הסיסמה לאישור',
  deletePermanently: 'מחיקה לצמיתות',
  deleteQuestionTitle: 'למחוק את החשבון שלך?',
  deleteQuestionBody:
    'פעולה זו מסירה את פרטי הכניסה שלך ומבטלת את ההזמנות הקרובות שלך. לא ניתן לבטל אותה.',
  deleteDone: 'החשבון שלך נמחק',
};
