// Phone medium: Capacitor Preferences, default group (SharedPreferences on
// Android, UserDefaults on iOS). One entry per key, each value as JSON text.

import { Preferences } from '@capacitor/preferences';
import type { KeyValueMedium } from './key_value_store';

export class PreferencesMedium implements KeyValueMedium {
  readonly name = 'preferences';

  async loadAll(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries: Array<[string, string]> = [];
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) entries.push([key, value]);
    });
    return entries;
  }

  save(key: string, text: string): Promise<void> {
    return Preferences.set({ key, value: text });
  }

  delete(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
