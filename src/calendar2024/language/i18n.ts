// Run-time text lookup over `AppTranslation.translations`.
//
// Lookup of a key under the current locale (say "km_KH"): the table "km_KH", then the table of the
// same language ("km", if there is one), then the key itself. No fallback locale. The tables hold
// plain texts (no interpolation, no nesting), so the lookup is two reads of a map; a translation
// library would only add to the first load.
import { useSyncExternalStore } from 'react';
import { AppTranslation, type TranslationTable } from './app_locales';

export type AppLocale = 'en_US' | 'km_KH';

/** The locale of a stored language code: "km" gives km_KH; every other code gives en_US. */
export function localeOf(language: string): AppLocale {
  return language === 'km' ? 'km_KH' : 'en_US';
}

type LanguageListener = (language: string) => void;

// "km_KH" -> "km-KH": the language is named by its tag, as the page's `lang` wants it.
function languageTag(localeKey: string): string {
  return localeKey.replace('_', '-');
}

/**
 * The loaded tables and the current language, as a tag ("km-KH"). Listeners of
 * 'languageChanged' hear every switch, with the new tag.
 */
class Translations {
  private tables = new Map<string, ReadonlyMap<string, string>>();
  private listeners = new Set<LanguageListener>();
  private tag = '';
  private order: ReadonlyMap<string, string>[] = [];

  get isInitialized(): boolean {
    return this.tag !== '';
  }

  /** The current language tag; '' before the tables are loaded. */
  get language(): string {
    return this.tag;
  }

  /** The tags looked in, in order: the locale's own, then its language's. */
  get languages(): readonly string[] {
    const [language] = this.tag.split('-');
    return language && language !== this.tag ? [this.tag, language] : this.tag ? [this.tag] : [];
  }

  load(tables: Readonly<Record<string, TranslationTable>>, tag: string): void {
    this.tables = new Map(
      Object.entries(tables).map(([localeKey, table]) => [
        languageTag(localeKey),
        new Map(Object.entries(table)),
      ]),
    );
    this.select(tag);
  }

  async changeLanguage(tag: string): Promise<void> {
    this.select(tag);
  }

  lookUp(key: string): string {
    for (const table of this.order) {
      const text = table.get(key);
      if (text !== undefined) return text;
    }
    return key;
  }

  on(_event: 'languageChanged', listener: LanguageListener): void {
    this.listeners.add(listener);
  }

  off(_event: 'languageChanged', listener: LanguageListener): void {
    this.listeners.delete(listener);
  }

  private select(tag: string): void {
    const changed = tag !== this.tag;
    this.tag = tag;
    this.order = this.languages.flatMap((code) => this.tables.get(code) ?? []);
    if (changed) for (const listener of [...this.listeners]) listener(tag);
  }
}

export const i18n = new Translations();

/** Loads the tables and selects `locale`. Synchronous: texts can be looked up right after. */
export function setUpTranslations(
  locale: string,
  tables: Readonly<Record<string, TranslationTable>> = AppTranslation.translations,
): void {
  i18n.load(tables, languageTag(locale));
}

/** The text of `key` in the current locale; a key no table holds comes back unchanged. */
export function translate(key: string): string {
  return i18n.lookUp(key);
}

/** Switches the running app's locale; every `TextWidget` with a context redraws. */
export async function changeLocale(locale: AppLocale): Promise<void> {
  await i18n.changeLanguage(languageTag(locale));
}

export function currentLocale(): string {
  return i18n.language.replace('-', '_');
}

export type Language = 'en' | 'km';

/** The running app's language: Khmer for the km locale, English otherwise. */
export function currentLanguage(): Language {
  return currentLocale().startsWith('km') ? 'km' : 'en';
}

function onLanguageChange(redraw: () => void): () => void {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
}

const languageNow = () => i18n.language;

/** `translate` for components: redraws the caller when the locale changes. */
export function useTranslate(): (key: string) => string {
  useSyncExternalStore(onLanguageChange, languageNow);
  return translate;
}
