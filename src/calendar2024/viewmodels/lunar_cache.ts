// Which months the device cache of lunar texts holds, most recently shown last.
// Each date's texts stay under the date's own key; the cache keeps the months
// around today and the most recently shown ones, and drops the others oldest
// first, so browsing far never fills the device storage.

import { DateTime } from '../../model/date_time';
import type { KeyValueStore } from '../../platform/key_value_store';

/** The stored order of the cached months ("2024-06"), least recently shown first. */
export const LUNAR_MONTHS_KEY = 'lunarCache:months';
/** Months on either side of today's that are always kept. */
export const NEAR_TODAY = 6;
/** Months kept in all, today's neighbourhood included (each about 7 K characters). */
export const CACHED_MONTHS = 60;

// The date's standard text form, the key the texts are stored under: 2024-05-22 00:00:00.000.
const DATE_KEY = /^(\d{4,}-\d{2})-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const monthNumber = (month: string) => {
  const [year, number] = month.split('-').map(Number);
  return year * 12 + number - 1;
};

export class LunarCacheIndex {
  // Month to the keys stored for it, least recently shown first.
  private months: Map<string, Set<string>> | null = null;
  private lastMonth: string | null = null;
  private saveScheduled = false;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly today: () => DateTime = DateTime.now,
  ) {}

  /** A date key was served from the cache (`stored` false) or written to it (true). */
  touch(key: string, stored: boolean): void {
    const month = DATE_KEY.exec(key)?.[1];
    if (month === undefined) return;
    const months = this.load();
    let keys = months.get(month);
    if (month !== this.lastMonth || !keys) {
      // Shown again: it moves to the end.
      keys ??= new Set();
      months.delete(month);
      months.set(month, keys);
      this.lastMonth = month;
      this.scheduleSave();
    }
    if (stored && !keys.has(key)) {
      keys.add(key);
      if (keys.size === 1) this.trim();
    }
  }

  // Built once from the stored order and the keys in the store: texts cached before the order was
  // kept count as the oldest.
  private load(): Map<string, Set<string>> {
    if (this.months) return this.months;
    const found = new Map<string, Set<string>>();
    for (const key of this.storage.keys()) {
      const month = DATE_KEY.exec(key)?.[1];
      if (month === undefined) continue;
      const keys = found.get(month);
      if (keys) keys.add(key);
      else found.set(month, new Set([key]));
    }
    const stored = this.storage.read(LUNAR_MONTHS_KEY);
    const order = Array.isArray(stored) ? stored.filter((m): m is string => typeof m === 'string') : [];
    const known = new Set(order);
    // Of those, the farthest from today go first.
    const current = this.currentMonth();
    const unordered = [...found.keys()].filter((m) => !known.has(m));
    unordered.sort((a, b) => Math.abs(monthNumber(b) - current) - Math.abs(monthNumber(a) - current));
    const months = new Map<string, Set<string>>();
    for (const month of unordered) months.set(month, found.get(month)!);
    for (const month of order) if (found.has(month)) months.set(month, found.get(month)!);
    this.months = months;
    this.trim();
    return months;
  }

  // The oldest months beyond the bound go, except those around today.
  private trim(): void {
    const months = this.months!;
    if (months.size <= CACHED_MONTHS) return;
    const current = this.currentMonth();
    for (const [month, keys] of months) {
      if (months.size <= CACHED_MONTHS) break;
      if (Math.abs(monthNumber(month) - current) <= NEAR_TODAY) continue;
      for (const key of keys) this.storage.remove(key);
      months.delete(month);
    }
    this.scheduleSave();
  }

  private currentMonth(): number {
    const now = this.today();
    return now.year * 12 + now.month - 1;
  }

  // Once per turn: a page draws several months one after another.
  private scheduleSave(): void {
    if (this.saveScheduled) return;
    this.saveScheduled = true;
    queueMicrotask(() => {
      this.saveScheduled = false;
      this.storage.write(LUNAR_MONTHS_KEY, [...this.months!.keys()]);
    });
  }
}
