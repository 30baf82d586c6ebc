/*
 * Checks the fixed text tables first, read directly, and then the lookup over them through the
 * shared `i18n` object. The lookup tests cover the order in which tables are tried, the key coming
 * back when no table holds it, switching at run time, and which switches reach a listener. Since
 * they all change the same object, each one starts from a fresh load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTranslation } from './app_locales';
import { changeLocale, currentLocale, i18n, setUpTranslations, translate } from './i18n';

// Rows that are easy to get wrong: the empty key, the Khmer sign-in label in the English table,
// the abbreviated Thursday, keys with blanks.
function sampleRows(): Array<[string, string, string]> {
  return [
    ['get_new_app', 'Download Our App', 'ទាញកម្មវិធីផ្សេងៗ'],
    ['signinApp', 'ចុះឈ្មោះ', 'ចុះឈ្មោះ'],
    ['', 'Version', 'ជំនាន់កម្មវិធី'],
    ['thursday', 'Thu', 'ព្រ.ហ'],
    ['OK', 'OK', 'យល់ព្រម'],
    ['change language', 'Change language', 'ប្តូរភាសា'],
    ['languageNameInEnglish', 'English', 'ភាសាអង់ភ្លេស'],
  ];
}

describe('AppTranslation.translations', () => {
  it('has the same 19 keys in both tables, English in table order and Khmer with "Phone number" last', () => {
    const en = Object.keys(AppTranslation.translations.en_US);
    const km = Object.keys(AppTranslation.translations.km_KH);
    expect(en).toHaveLength(19);
    // Comparing sets ignores order. Keys of an object are unique, so equal sets also give the
    // Khmer table its 19 keys.
    expect(new Set(km)).toEqual(new Set(en));
    expect(km.at(-1)).toBe('Phone number');
    expect(km.filter((key) => key !== 'Phone number')).toEqual(en.filter((key) => key !== 'Phone number'));
    expect(en[0]).toBe('get_new_app');
  });

  it.each(sampleRows())('key %j reads %j in English and %j in Khmer', (key, english, khmer) => {
    expect(AppTranslation.translations.en_US[key]).toBe(english);
    expect(AppTranslation.translations.km_KH[key]).toBe(khmer);
  });
});

describe('translate', () => {
  // `i18n` is one object for the whole module; loading again restores both the built-in tables and
  // English after a test that replaced either.
  beforeEach(() => setUpTranslations('en_US'));

  it.each([
    ['en_US', 'monday', 'Mon'],
    ['km_KH', 'monday', 'ច័ន្ទ'],
    ['en_US', '', 'Version'],
    ['km_KH', '', 'ជំនាន់កម្មវិធី'],
    ['en_US', 'signinApp', 'ចុះឈ្មោះ'],
    ['en_US', 'no such key', 'no such key'],
    ['km_KH', 'a.b:c {{x}}', 'a.b:c {{x}}'],
  ])('under %s, %j reads %j', (locale, key, text) => {
    // Keys with a dot, colon or braces must come back as they are: the lookup gives none of these
    // characters a meaning.
    setUpTranslations(locale);
    expect(translate(key)).toBe(text);
  });

  it('tries the locale table, then the table of its language, then the key', () => {
    setUpTranslations('km_KH');
    expect(translate('both')).toBe('both');
    setUpTranslations('km_KH', {
      km_KH: { both: 'locale' },
      km: { both: 'language', onlyLanguage: 'language' },
      en_US: { onlyEnglish: 'English' },
    });
    // "km-KH" is looked in first, then "km". The English table is not a fallback, so a key found
    // only there comes back as the key itself.
    expect([translate('both'), translate('onlyLanguage'), translate('onlyEnglish')]).toEqual([
      'locale',
      'language',
      'onlyEnglish',
    ]);
  });

  it('switches at run time', async () => {
    expect(translate('aboutApp')).toBe('About App');
    await changeLocale('km_KH');
    // The locale reads back with an underscore, although `i18n` holds it as the tag "km-KH".
    expect([currentLocale(), translate('aboutApp')]).toEqual(['km_KH', 'អំពីកម្មវិធី']);
    await changeLocale('en_US');
    expect([currentLocale(), translate('aboutApp')]).toEqual(['en_US', 'About App']);
  });

  it('tells its listeners of each switch, with the language tag, and no more once they leave', async () => {
    const heard: string[] = [];
    const listener = (language: string) => heard.push(language);
    i18n.on('languageChanged', listener);
    await changeLocale('km_KH');
    await changeLocale('km_KH');
    setUpTranslations('en_US');
    i18n.off('languageChanged', listener);
    await changeLocale('km_KH');
    // Five calls, two notices: the repeated km_KH changes nothing, the reload with en_US counts as
    // a switch, and the last change comes after the listener has left, though it still takes
    // effect.
    expect([heard, i18n.language]).toEqual([['km-KH', 'en-US'], 'km-KH']);
  });
});
