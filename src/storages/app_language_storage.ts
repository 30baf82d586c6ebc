// The user's language choice, kept in the device store under "language" ("en" or "km").
import { action, makeObservable, observable } from 'mobx';
import { facility } from '../platform/facilities';
import type { KeyValueStore } from '../platform/key_value_store';

export const LANGUAGE_KEY = 'language';

export class AppLanguageStorage {
  private readonly box: KeyValueStore = facility('keyValueStore');
  // Mirrors the stored text so that observers see a choice at once.
  private stored: string | undefined;

  constructor() {
    this.stored = this.box.readString(LANGUAGE_KEY);
    makeObservable<AppLanguageStorage, 'stored'>(this, { stored: observable, updateLanguage: action });
  }

  /** The stored code, "en" when nothing is stored. */
  get getLanguage(): string {
    return this.stored ?? 'en';
  }

  /** Stores `code`; the write reaches the device later and is not awaited. */
  updateLanguage(code: string): void {
    this.stored = code;
    this.box.write(LANGUAGE_KEY, code);
  }
}
