/**
 * The toolkit's own texts (the accessible names of its standard buttons). The app's texts are
 * fixed, but these follow the supported locale: English for everyone except the right-to-left
 * languages, which get theirs.
 */
export interface ToolkitTexts {
  readonly back: string;
  readonly close: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  back: 'Back',
  close: 'Close',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
};

const byLanguage: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'المزيد من الخيارات',
  },
  fa: {
    back: 'برگشت',
    close: 'بستن',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
  },
  he: {
    back: 'הקודם',
    close: 'סגירה',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
  },
  ps: {
    back: 'شاته',
    close: 'بندول',
    openNavigationMenu: 'د نیویګیشن مینو پرانیستل',
    moreOptions: 'نور انتخابونه',
  },
  ur: {
    back: 'پیچھے',
    close: 'بند کریں',
    openNavigationMenu: 'نیویگیشن مینیو کھولیں',
    moreOptions: 'مزید اختیارات',
  },
};

/** The texts for a supported locale's language; English for any other language. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return byLanguage[languageCode] ?? englishToolkitTexts;
}
