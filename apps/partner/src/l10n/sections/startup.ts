/** Texts of the page shown when the build's settings cannot be used, and of outcomes left unknown. */
export interface StartupTexts {
  readonly configErrorTitle: string;
  readonly configErrorBody: string;
  /**
   * Takes the name of the unusable setting, so that whoever builds the app can tell which one to
   * correct.
   */
  readonly configErrorSetting: (name: string) => string;
  /**
   * For a change whose outcome is unknown: it claims neither success nor failure. It also says
   * that the day has been reloaded, so it is only true once the caller has done that.
   */
  readonly changeNotConfirmed: string;
  readonly unexpectedError: string;
}

export const startupEn: StartupTexts = {
  configErrorTitle: 'The app cannot start',
  configErrorBody:
    'This build was made with a setting it cannot use. Rebuild it with the setting fixed.',
  // The name is shown as it is, untranslated, so it can be searched for in the build's settings.
  configErrorSetting: (name) => `Setting: ${name}`,
  changeNotConfirmed: 'We could not confirm the change. The day has been reloaded.',
  unexpectedError: 'An unexpected error occurred.',
};

/**
 * Has the same keys as English, so the error page can be shown in any of the languages.
 */
export const startupAr: StartupTexts = {
  configErrorTitle: 'لا يمكن تشغيل التطبيق',
  configErrorBody: 'تم إنشاء هذا الإصدار بإعداد لا يمكنه استخدامه. أعد إنشاءه بعد تصحيح الإعداد.',
  configErrorSetting: (name) => `الإعداد: ${name}`,
  changeNotConfirmed: 'تعذّر تأكيد التغيير. تمت إعادة تحميل اليوم.',
  unexpectedError: 'حدث خطأ غير متوقع.',
};

export const startupHe: StartupTexts = {
  configErrorTitle: 'לא ניתן להפעיל את האפליקציה',
  configErrorBody:
    'הגרסה הזו נבנתה עם הגדרה שאי אפשר להשתמש בה. יש לבנות אותה מחדש עם הגדרה מתוקנת.',
  // Only the word before the colon is translated; the setting's name stays unchanged.
  configErrorSetting: (name) => `הגדרה: ${name}`,
  changeNotConfirmed: 'לא הצלחנו לאשר את השינוי. היום נטען מחדש.',
  unexpectedError: 'אירעה שגיאה בלתי צפויה.',
};
