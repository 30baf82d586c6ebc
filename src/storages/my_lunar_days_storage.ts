// The user's lunar days on the device, under the key "myLunarDays", and their export file.
//
// Stored value: { "version": 1, "days": [day, ...], "silaReminders": bool, "unreadable": [...] }.
// Entries that cannot be read (written by a newer build, or damaged) are kept as they were in
// "unreadable", so no save drops them; a stored value that is not such a map at all is copied
// to "myLunarDaysUnreadable" before the first save overwrites it.
import { makeAutoObservable, runInAction } from 'mobx';
import { find, isRegistered, put } from '../appconst/instance_registry';
import { type MyLunarDay, newLunarDayId, readMyLunarDay } from '../model/my_lunar_day';
import { facility } from '../platform/facilities';
import { isPlainMap, type KeyValueStore } from '../platform/key_value_store';

export const MY_LUNAR_DAYS_KEY = 'myLunarDays';
export const UNREADABLE_KEY = 'myLunarDaysUnreadable';
export const EXPORT_FORMAT = 'ombrix-lunar-days';
/** A bigger file is not a list of one person's lunar days. */
export const IMPORT_MAX_BYTES = 1_000_000;
export const MAX_DAYS = 500;

export type LunarDayInput = Omit<MyLunarDay, 'id'>;

export interface ImportResult {
  readonly added: number;
  readonly replaced: number;
  readonly skipped: number;
}

export class ImportError extends Error {
  override name = 'ImportError';
}

export class MyLunarDaysStorage {
  days: readonly MyLunarDay[] = [];
  silaReminders = false;
  /** The device refused the latest change: it holds only until the app closes. */
  notStored = false;
  private unreadable: unknown[] = [];
  private readonly storage: KeyValueStore;

  constructor(storage: KeyValueStore = facility('keyValueStore')) {
    this.storage = storage;
    makeAutoObservable<MyLunarDaysStorage, 'storage' | 'unreadable'>(this, {
      storage: false,
      unreadable: false,
    });
    this.load();
  }

  private load(): void {
    const stored = this.storage.read(MY_LUNAR_DAYS_KEY);
    if (stored === undefined) return;
    if (!isPlainMap(stored) || !Array.isArray(stored.days)) {
      console.warn(`${MY_LUNAR_DAYS_KEY}: the stored value is not readable; kept under ${UNREADABLE_KEY}`);
      if (this.storage.read(UNREADABLE_KEY) === undefined) this.storage.write(UNREADABLE_KEY, stored);
      return;
    }
    const days: MyLunarDay[] = [];
    for (const raw of stored.days) {
      const day = readMyLunarDay(raw);
      if (day && !days.some((d) => d.id === day.id)) days.push(day);
      else this.unreadable.push(raw);
    }
    if (Array.isArray(stored.unreadable)) this.unreadable.push(...stored.unreadable);
    this.days = days;
    this.silaReminders = stored.silaReminders === true;
  }

  private save(): void {
    // Writes reach the medium in order, so the last answer speaks for the latest change.
    const saved = this.storage.write(MY_LUNAR_DAYS_KEY, {
      version: 1,
      days: this.days,
      silaReminders: this.silaReminders,
      ...(this.unreadable.length > 0 && { unreadable: this.unreadable }),
    });
    void saved.then((stored) =>
      runInAction(() => {
        this.notStored = !stored;
      }),
    );
    // The user's own entries go to the medium at once, not at the next idle moment: an app
    // closed right after a change must not lose it.
    void this.storage.flush();
  }

  byId(id: string): MyLunarDay | undefined {
    return this.days.find((day) => day.id === id);
  }

  /** Adds a day; throws a RangeError when the input is not a sound lunar day. */
  add(input: LunarDayInput): MyLunarDay {
    if (this.days.length >= MAX_DAYS) throw new RangeError(`At most ${MAX_DAYS} lunar days`);
    const day = sound({ ...input, id: newLunarDayId() });
    this.days = [...this.days, day];
    this.save();
    return day;
  }

  update(id: string, input: LunarDayInput): MyLunarDay {
    if (!this.byId(id)) throw new RangeError(`No lunar day ${id}`);
    const day = sound({ ...input, id });
    this.days = this.days.map((d) => (d.id === id ? day : d));
    this.save();
    return day;
  }

  remove(id: string): void {
    this.days = this.days.filter((d) => d.id !== id);
    this.save();
  }

  setSilaReminders(on: boolean): void {
    this.silaReminders = on;
    this.save();
  }

  /** The export file's text. */
  exportText(): string {
    return `${JSON.stringify({ format: EXPORT_FORMAT, version: 1, days: this.days }, null, 2)}\n`;
  }

  /**
   * Merges an export file: a day with an id already here replaces that day, the others are
   * added; entries that cannot be read are counted and left out. A text that is not such a
   * file changes nothing and throws an ImportError.
   */
  importText(text: string): ImportResult {
    if (text.length > IMPORT_MAX_BYTES) throw new ImportError('The file is too big');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ImportError('The file is not JSON');
    }
    if (!isPlainMap(parsed) || parsed.format !== EXPORT_FORMAT || !Array.isArray(parsed.days)) {
      throw new ImportError('The file holds no lunar days of Ombrix');
    }
    let added = 0;
    let replaced = 0;
    let skipped = 0;
    const days = [...this.days];
    for (const raw of parsed.days) {
      const day = readMyLunarDay(raw);
      if (!day) {
        skipped++;
        continue;
      }
      const at = days.findIndex((d) => d.id === day.id);
      if (at >= 0) {
        days[at] = day;
        replaced++;
      } else if (days.length < MAX_DAYS) {
        days.push(day);
        added++;
      } else skipped++;
    }
    this.days = days;
    this.save();
    return { added, replaced, skipped };
  }
}

function sound(day: MyLunarDay): MyLunarDay {
  const checked = readMyLunarDay(day);
  if (!checked) throw new RangeError('Not a sound lunar day');
  return checked;
}

/** The one storage the screens share, registered on first use. */
export function sharedLunarDays(): MyLunarDaysStorage {
  return isRegistered(MyLunarDaysStorage) ? find(MyLunarDaysStorage) : put(new MyLunarDaysStorage());
}
