// The fixed texts of the screens, by locale key and text key. Both tables hold the same keys;
// the empty key is a real entry, looked up like any other.

export type TranslationTable = Readonly<Record<string, string>>;

export class AppTranslation {
  static readonly translations: Readonly<Record<'en_US' | 'km_KH', TranslationTable>> = Object.freeze({
    en_US: Object.freeze({
      get_new_app: 'Download Our App',
      aboutApp: 'About App',
      signinApp: 'ចុះឈ្មោះ',
      'Phone number': 'Phone number',
      '': 'Version',
      monday: 'Mon',
      tuesday: 'Tue',
      wednesday: 'Wed',
      thursday: 'Thu',
      friday: 'Fri',
      saturday: 'Sat',
      sunday: 'Sun',
      news: 'News',
      OK: 'OK',
      Cancel: 'Cancel',
      title: 'Language',
      'change language': 'Change language',
      languageNameInKhmer: 'Khmer',
      languageNameInEnglish: 'English',
    }),
    km_KH: Object.freeze({
      get_new_app: 'ទាញកម្មវិធីផ្សេងៗ',
      aboutApp: 'អំពីកម្មវិធី',
      signinApp: 'ចុះឈ្មោះ',
      '': 'ជំនាន់កម្មវិធី',
      monday: 'ច័ន្ទ',
      tuesday: 'អង្គារ',
      wednesday: 'ពុធ',
      thursday: 'ព្រ.ហ',
      friday: 'សុក្រ',
      saturday: 'សៅរ៍',
      sunday: 'អាទិត្យ',
      news: 'ពត៌មានថ្មីៗ',
      OK: 'យល់ព្រម',
      Cancel: 'បោះបង់',
      title: 'ប្តូរភាសា',
      'change language': 'ប្តូរភាសា',
      languageNameInKhmer: 'ភាសាខ្មែរ',
      languageNameInEnglish: 'ភាសាអង់ភ្លេស',
      'Phone number': 'លេខទូរស័ព្ទ',
    }),
  });
}
