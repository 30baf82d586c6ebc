// Run-time text lookup over `AppTranslation.translations`, through i18next.
//
// Lookup of a key under the current locale (say "km_KH"): the table "km_KH", then the table of the
// same language ("km", if there is one), then the key itself. No fallback locale.
import i18next, { type i18n as I18n } from 'i18next';
import { useSyncExternalStore } from 'react';
import { AppTranslation, type TranslationTable } from './app_locales';

export type AppLocale = 'en_US' | 'km_KH';

// i18next never looks up the empty key (`t('')` is ''), yet the tables hold one.
const EMPTY_KEY = '\u0000';

function storedKey(key: string): string {
  return key === '' ? EMPTY_KEY : key;
}

// "km_KH" -> "km-KH", the tag form i18next derives the language table "km" from.
function languageTag(localeKey: string): string {
  return localeKey.replace('_', '-');
}

export const i18n: I18n = i18next.createInstance();

// Texts already looked up in the current language and tables: the screens ask for the same few
// keys again and again, and i18next's own lookup is not cheap on a slow phone.
let looked: { language: string; texts: Map<string, string> } | undefined;

/** Loads the tables and selects `locale`. Synchronous: texts can be looked up right after. */
export function setUpTranslations(
  locale: string,
  tables: Readonly<Record<string, TranslationTable>> = AppTranslation.translations,
): void {
  looked = undefined;
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const [localeKey, table] of Object.entries(tables)) {
    const translation: Record<string, string> = {};
    for (const [key, text] of Object.entries(table)) translation[storedKey(key)] = text;
    resources[languageTag(localeKey)] = { translation };
  }
  const options = {
    resources,
    lng: languageTag(locale),
    fallbackLng: false as const,
    keySeparator: false as const,
    nsSeparator: false as const,
    interpolation: { escapeValue: false },
    initAsync: false,
  };
  if (i18n.isInitialized) {
    for (const language of Object.keys(i18n.store.data)) i18n.removeResourceBundle(language, 'translation');
    for (const [language, bundle] of Object.entries(resources)) {
      i18n.addResourceBundle(language, 'translation', bundle.translation);
    }
    void i18n.changeLanguage(options.lng);
  } else {
    void i18n.init(options);
  }
}

/** The text of `key` in the current locale; a key no table holds comes back unchanged. */
export function translate(key: string): string {
  if (!i18n.isInitialized) return key;
  if (looked?.language !== i18n.language) looked = { language: i18n.language, texts: new Map() };
  let text = looked.texts.get(key);
  if (text === undefined) {
    text = lookUp(key);
    looked.texts.set(key, text);
  }
  return text;
}

// Read from i18next's store in its own order for the language ("km-KH", then "km"). The tables
// hold plain texts, so interpolation and nesting would have nothing to do; a missing key is never
// run through them either.
function lookUp(key: string): string {
  const stored = storedKey(key);
  for (const code of i18n.languages ?? []) {
    const text: unknown = i18n.getResource(code, 'translation', stored);
    if (typeof text === 'string') return text;
  }
  return key;
}

/** Switches the running app's locale; every `TextWidget` with a context redraws. */
export async function changeLocale(locale: AppLocale): Promise<void> {
  await i18n.changeLanguage(languageTag(locale));
}

export function currentLocale(): string {
  return (i18n.language ?? '').replace('-', '_');
}

function onLanguageChange(redraw: () => void): () => void {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
}

const languageNow = () => i18n.language;

/**
 * `translate` for components: redraws the caller when the locale changes. A plain subscription
 * to the language: react-i18next's hook does far more per text on the screen than this needs.
 */
export function useTranslate(): (key: string) => string {
  useSyncExternalStore(onLanguageChange, languageNow);
  return translate;
}
