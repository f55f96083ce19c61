/** Texts of the built-in controls, which follow the supported locale. */
export interface ControlTexts {
  back: string;
  /**
   * Words the action of opening, whereas `navigationMenu` names the menu itself.
   */
  openNavigationMenu: string;
  navigationMenu: string;
  showMenu: string;
  close: string;
  /**
   * Kept apart from `close` because the wording differs in English and Arabic, for instance,
   * though Hebrew uses one word for both.
   */
  dismiss: string;
  dismissMenu: string;
  alert: string;
  dialog: string;
  /**
   * Names the menu, as `alert` and `dialog` name their kinds; `showMenu` words the action.
   */
  popupMenu: string;
  cancel: string;
  ok: string;
  loading: string;
}

/**
 * Serves both as the `en` entry and as the fallback of `controlTextsFor`, so a change here also
 * shows in languages without an entry.
 */
const english: ControlTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  showMenu: 'Show menu',
  close: 'Close',
  dismiss: 'Dismiss',
  dismissMenu: 'Dismiss menu',
  alert: 'Alert',
  dialog: 'Dialog',
  popupMenu: 'Popup menu',
  cancel: 'Cancel',
  ok: 'OK',
  loading: 'Loading',
};

/**
 * Keys are canonical codes: Hebrew stands under `he`, and `iw` has no entry. Besides `en`, the
 * keys match the right-to-left languages of `SupportedLocalesHelper`; a language added there but
 * not here would run right to left with English texts. The `ControlTexts` type makes a translation
 * that lacks a text fail to compile.
 */
const byLanguage: Readonly<Record<string, ControlTexts>> = {
  en: english,
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    navigationMenu: 'قائمة التنقل',
    showMenu: 'عرض القائمة',
    close: 'إغلاق',
    dismiss: 'رفض',
    dismissMenu: 'إغلاق القائمة',
    alert: 'تنبيه',
    dialog: 'مربع حوار',
    popupMenu: 'قائمة منبثقة',
    cancel: 'إلغاء',
    ok: 'حسنًا',
    loading: 'جارٍ التحميل',
  },
  fa: {
    back: 'بازگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    navigationMenu: 'منوی پیمایش',
    showMenu: 'نمایش منو',
    close: 'بستن',
    dismiss: 'نپذیرفتن',
    dismissMenu: 'بستن منو',
    alert: 'هشدار',
    dialog: 'کادر گفتگو',
    popupMenu: 'منوی بازشو',
    cancel: 'لغو',
    ok: 'تأیید',
    loading: 'در حال بارگیری',
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    navigationMenu: 'תפריט ניווט',
    showMenu: 'הצגת התפריט',
    close: 'סגירה',
    dismiss: 'סגירה',
    dismissMenu: 'סגירת התפריט',
    alert: 'התראה',
    dialog: 'תיבת דו-שיח',
    popupMenu: 'תפריט קופץ',
    cancel: 'ביטול',
    ok: 'אישור',
    loading: 'טוען',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګیشن مینو خلاص کړئ',
    navigationMenu: 'د نیویګیشن مینو',
    showMenu: 'مینو ښکاره کړئ',
    close: 'بندول',
    dismiss: 'رد کړئ',
    dismissMenu: 'مینو رد کړئ',
    alert: 'خبرتیا',
    dialog: 'ډیالوګ',
    popupMenu: 'پاپ اپ مینو',
    cancel: 'لغوه کول',
    ok: 'سمه ده',
    loading: 'بارول کیږي',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    navigationMenu: 'نیویگیشن مینو',
    showMenu: 'مینو دکھائیں',
    close: 'بند کریں',
    dismiss: 'برخاست کریں',
    dismissMenu: 'مینو برخاست کریں',
    alert: 'الرٹ',
    dialog: 'ڈائیلاگ',
    popupMenu: 'پاپ اپ مینو',
    cancel: 'منسوخ کریں',
    ok: 'ٹھیک ہے',
    loading: 'لوڈ ہو رہا ہے',
  },
};

/** The control texts of a (canonical) language, American English for any other. */
export function controlTextsFor(canonicalLanguageCode: string): ControlTexts {
  // Callers canonicalize first, as `localeInfo` does: a raw `iw` would end up with English here,
  // while `he` finds the Hebrew texts.
  return byLanguage[canonicalLanguageCode] ?? english;
}
