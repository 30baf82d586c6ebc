/*
 * Checks what language is read from different stored contents, and that a choice survives a
 * restart. Stored values are JSON, so a language is a quoted string and 7 is a number, which falls
 * back to "en".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryMedium } from '../platform/key_value_store/memory';
import { type MemoryFacilities, wireMemoryFacilities } from '../test_support/memory_facilities';
import { AppLanguageStorage } from './app_language_storage';

describe('AppLanguageStorage', () => {
  let wired: MemoryFacilities;
  beforeEach(async () => {
    wired = await wireMemoryFacilities();
  });

  it.each([
    ['nothing stored', {}, 'en'],
    ['"km" stored', { language: '"km"' }, 'km'],
    ['"en" stored', { language: '"en"' }, 'en'],
    ['a number stored', { language: '7' }, 'en'],
  ])('with %s, getLanguage is %j', async (_, entries, language) => {
    await wireMemoryFacilities({}, new MemoryMedium(entries));
    expect(new AppLanguageStorage().getLanguage).toBe(language);
  });

  it('stores a choice at once for reads and on the device later, across a restart', async () => {
    const storage = new AppLanguageStorage();
    storage.updateLanguage('km');
    expect(storage.getLanguage).toBe('km');
    // flush waits for the pending write. Wiring new facilities over the same medium then plays the
    // restart: only what reached the medium is carried over.
    await wired.keyValueStore.flush();
    await wireMemoryFacilities({}, wired.keyValueStore.medium);
    expect(new AppLanguageStorage().getLanguage).toBe('km');
  });
});
