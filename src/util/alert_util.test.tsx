/*
 * Drives the language sheet through its real buttons in the document, and the step that applies a
 * choice directly, with storage kept in memory. Every test starts from newly wired facilities, one
 * storage registered for both the test and the code under it, and the en_US locale. A sheet test
 * opens the sheet, taps or dismisses it, awaits its closing and only then compares the stored
 * language with the current locale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentLocale, setUpTranslations } from '../calendar2024/language/i18n';
import { put } from '../appconst/instance_registry';
import { type MemoryFacilities, wireMemoryFacilities } from '../test_support/memory_facilities';
import { AppLanguageStorage } from '../storages/app_language_storage';
import { AlertUtil, ENGLISH, KHMER } from './alert_util';

function sheetButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('ion-action-sheet button')];
}

// Resolves once the sheet is up (a tap while it is still coming in can be lost), with the
// promise of its closing.
async function openSheet(): Promise<{ closed: Promise<void> }> {
  // Listening starts before the sheet is asked for, so its event cannot pass unheard.
  const presented = new Promise<void>((resolve) =>
    document.addEventListener('ionActionSheetDidPresent', () => resolve(), { once: true }),
  );
  const closed = AlertUtil.showBottomLanguage();
  await presented;
  expect(sheetButtons()).toHaveLength(3);
  // Wrapped in an object because an async function waits for a promise it returns: bare, `closed`
  // would hold the caller here until a tap that it has yet to make.
  return { closed };
}

describe('the language sheet', () => {
  let wired: MemoryFacilities;
  let shared: AppLanguageStorage;
  beforeEach(async () => {
    wired = await wireMemoryFacilities();
    // `applyLanguageChoice` calls `put` with a storage of its own, so the checks on `shared` rely
    // on that call handing back this one.
    shared = put(new AppLanguageStorage());
    setUpTranslations('en_US');
  });
  afterEach(() => {
    // A sheet left in the document would add its buttons to the next test's count of three.
    document.body.innerHTML = '';
  });

  it('offers the two languages, named in the current language, and "OK"', async () => {
    setUpTranslations('km_KH');
    const { closed } = await openSheet();
    expect(sheetButtons().map((button) => button.textContent)).toEqual(['ភាសាខ្មែរ', 'ភាសាអង់ភ្លេស', 'យល់ព្រម']);
    sheetButtons()[2].click();
    await closed;
  });

  it.each([
    ['Khmer', 'km', 'km_KH', 0],
    ['English', 'en', 'en_US', 1],
  ])('picking %s stores %j in the shared storage and switches to %s', async (_, stored, locale, index) => {
    const { closed } = await openSheet();
    sheetButtons()[index].click();
    await closed;
    expect([shared.getLanguage, currentLocale()]).toEqual([stored, locale]);
    // The medium is read only after the flush, and holds JSON: km is kept with its quotation
    // marks.
    await wired.keyValueStore.flush();
    expect(wired.keyValueStore.medium.entries.get('language')).toBe(JSON.stringify(stored));
  });

  it.each([
    ['"OK"', () => sheetButtons()[2].click()],
    ['a tap outside', () => document.querySelector('ion-action-sheet')?.dismiss(undefined, 'backdrop')],
  ])('%s closes it without storing or switching anything', async (_, close) => {
    const { closed } = await openSheet();
    close();
    await closed;
    await wired.keyValueStore.flush();
    expect([wired.keyValueStore.medium.entries.has('language'), currentLocale()]).toEqual([false, 'en_US']);
  });

  // Only en together with US counts as English, so en with GB ends as km.
  it.each([
    [KHMER, 'km', 'km_KH'],
    [ENGLISH, 'en', 'en_US'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'km', 'km_KH'],
  ])('applying %o stores %j and switches to %s', async (choice, stored, locale) => {
    await AlertUtil.applyLanguageChoice(choice);
    expect([shared.getLanguage, currentLocale()]).toEqual([stored, locale]);
  });
});
