/** Texts of the full-screen photo crop screen. */
export interface PhotoCropTexts {
  readonly photoCropTitle: string;
  /**
   * Names the slider as well as the pinch gesture, so it has to change if either way of zooming
   * goes.
   */
  readonly photoCropHint: string;
  readonly photoCropCancel: string;
  readonly photoCropSave: string;
  readonly photoCropClose: string;
  /** The zoom slider's accessible name. */
  readonly photoCropZoom: string;
  /** The pan-and-zoom surface's accessible name. */
  readonly photoCropFrame: string;
  /**
   * A fixed sentence without a detail, unlike photoCropDecodeFailed. It concerns writing the image
   * out, not opening the picked photo.
   */
  readonly photoCropEncodeFailed: string;
  /** The picked bytes could not be decoded; the decoder's own words follow. */
  readonly photoCropDecodeFailed: (detail: string) => string;
}

export const photoCropEn: PhotoCropTexts = {
  photoCropTitle: 'Adjust photo',
  photoCropHint: 'Drag to reposition · pinch or use the slider to zoom',
  photoCropCancel: 'Cancel',
  photoCropSave: 'Save',
  photoCropClose: 'Close',
  photoCropZoom: 'Zoom',
  photoCropFrame: 'Photo in the frame',
  photoCropEncodeFailed: 'That image could not be encoded.',
  // The detail is appended as it comes, so "bad header" gives "This photo could not be opened: bad
  // header". An empty detail leaves the sentence ending in a colon.
  photoCropDecodeFailed: (detail) => `This photo could not be opened: ${detail}`,
};

export const photoCropAr: PhotoCropTexts = {
  photoCropTitle: 'ضبط الصورة',
  photoCropHint: 'اسحب لتغيير الموضع · قرّب بإصبعين أو استخدم الشريط للتكبير',
  photoCropCancel: 'إلغاء',
  photoCropSave: 'حفظ',
  photoCropClose: 'إغلاق',
  photoCropZoom: 'التكبير',
  photoCropFrame: 'الصورة داخل الإطار',
  photoCropEncodeFailed: 'تعذّر ترميز هذه الصورة.',
  // Only the sentence is translated; the detail keeps the language it arrives in.
  photoCropDecodeFailed: (detail) => `تعذّر فتح هذه الصورة: ${detail}`,
};

export const photoCropHe: PhotoCropTexts = {
  photoCropTitle: 'התאמת תמונה',
  photoCropHint: 'גררו כדי למקם · צבטו או השתמשו במחוון כדי להגדיל',
  photoCropCancel: 'ביטול',
  photoCropSave: 'שמור',
  photoCropClose: 'סגירה',
  photoCropZoom: 'הגדלה',
  photoCropFrame: 'התמונה בתוך המסגרת',
  photoCropEncodeFailed: 'לא ניתן היה לקודד את התמונה.',
  // As in the other two languages the detail comes last, so its length and language do not disturb
  // the sentence.
  photoCropDecodeFailed: (detail) => `לא ניתן היה לפתוח את התמונה: ${detail}`,
};
