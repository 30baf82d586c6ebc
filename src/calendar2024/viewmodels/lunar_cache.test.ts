/*
 * Checks which months of lunar texts stay in the device storage as pages of the calendar are
 * shown. showMonth asks the controller for the dates of a page, which stores their texts and
 * updates the order of months; the tests then read the keys left in the medium. The order is saved
 * in a microtask and reaches the medium with a flush, so tests let a turn pass and flush before
 * they look. A second open on the same medium stands for a restart of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../model/date_time';
import { MemoryKeyValueStore, MemoryMedium } from '../../platform/key_value_store/memory';
import { Controller } from './calendar_viewmodel';

// Today is 15 June 2024 on the device.
beforeEach(() => {
  // Only Date is faked: promises and microtasks must run as usual, or the saved order would not be
  // written.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 15, 12));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(medium: MemoryMedium) {
  const storage = new MemoryKeyValueStore(medium);
  await storage.init();
  return { storage, controller: new Controller(storage) };
}

// A page's cells: the 42 dates from the Sunday on or before the 1st.
function showMonth(controller: Controller, year: number, month: number): void {
  // With Sunday as weekday 7, the remainder is the number of leading days. 1 June 2024 is a
  // Saturday: 6 days back gives 26 May, and 42 cells reach 6 July, so one page touches three
  // months.
  const first = DateTime.local(year, month, 1);
  const start = first.addDays(-(first.weekday % 7));
  for (let i = 0; i < 42; i++) controller.getKhmerLunarDate(start.addDays(i));
  // The loop ends in the following month; asking for the 1st again makes the shown month the most
  // recent one.
  controller.getKhmerLunarDate(first);
}

/**
 * Leaves out the other keys in the medium, such as the language, a year's events and the saved
 * order of months.
 */
const dateKeys = (medium: MemoryMedium) =>
  [...medium.entries.keys()].filter((key) => /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/.test(key));
const monthsOf = (keys: string[]) => [...new Set(keys.map((key) => key.slice(0, 7)))].sort();
/**
 * Counts months from year 0: 2055 × 12 = 24660 gives "2055-01", and 24659 gives "2054-12".
 */
const monthName = (index: number) => `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;

describe('the device cache of lunar texts', () => {
  it('keeps the months around today and the 60 shown last, each date under its own key', async () => {
    const medium = new MemoryMedium();
    const { storage, controller } = await open(medium);
    // From January 2030 on, 300 months, with a flush after each like idle moments between swipes.
    for (let i = 0; i < 300; i++) {
      showMonth(controller, 2030 + Math.floor(i / 12), (i % 12) + 1);
      // Shown early and not again, so by age these months would be dropped; being near today is
      // what keeps them.
      if (i === 0) showMonth(controller, 2024, 6);
      await storage.flush();
    }
    await Promise.resolve();
    await storage.flush();

    const months = monthsOf(dateKeys(medium));
    // Today's page (its cells reach into May and July), and the 57 months touched last: the
    // last pages, up to the leading days of January 2055.
    const recent = Array.from({ length: 57 }, (_, i) => monthName(2055 * 12 - 56 + i));
    expect(months).toEqual(['2024-05', '2024-06', '2024-07', ...recent]);
    expect(medium.entries.get('2054-12-31 00:00:00.000')).toBe(
      JSON.stringify(controller.getKhmerLunarDate(DateTime.local(2054, 12, 31))),
    );
    expect(JSON.parse(medium.entries.get('2054-12-31 00:00:00.000')!)).toMatchObject({
      datetime: '2054-12-31 00:00:00.000',
    });
  });

  it('remembers what was shown last across restarts, and drops the oldest first', async () => {
    const medium = new MemoryMedium();
    let { storage, controller } = await open(medium);
    showMonth(controller, 1990, 1);
    for (let i = 0; i < 40; i++) showMonth(controller, 2040 + Math.floor(i / 12), (i % 12) + 1);
    // Shown again, January 1990 moves behind the pages from 2040 on. The months touched so far
    // number 44, below the bound of 60, so nothing is dropped before the restart.
    showMonth(controller, 1990, 1);
    await Promise.resolve();
    await storage.flush();

    // The new controller has no order in memory and must take it from the medium. The next 40
    // pages touch 42 more months: 86 in all, so the 26 oldest go, beginning with January 2040.
    ({ storage, controller } = await open(medium));
    for (let i = 0; i < 40; i++) showMonth(controller, 2060 + Math.floor(i / 12), (i % 12) + 1);
    await Promise.resolve();
    await storage.flush();
    const months = monthsOf(dateKeys(medium));
    expect(months).toContain('1990-01');
    expect(months).not.toContain('2040-01');
    expect(months.length).toBeLessThanOrEqual(60);
  });

  it('trims a cache written before it was bounded, farthest months from today first', async () => {
    // Neither key has the form of a date, so trimming must leave both alone.
    const old: Record<string, string> = { language: '"km"', '2024': '"[]"' };
    for (let year = 2000; year < 2050; year++) {
      for (let month = 1; month <= 12; month++) {
        old[`${year}-${String(month).padStart(2, '0')}-01 00:00:00.000`] = '{}';
      }
    }
    const medium = new MemoryMedium(old);
    const { storage, controller } = await open(medium);
    // The old keys are read and trimmed at the first date asked for, not when the controller is
    // made.
    showMonth(controller, 2024, 6);
    await Promise.resolve();
    await storage.flush();
    const months = monthsOf(dateKeys(medium));
    expect(months).toHaveLength(60);
    // January 2022 is 29 months from June 2024. December 2021 and December 2026 are both 30 away;
    // the earlier one comes first in the stable sort and is dropped, which leaves exactly 60.
    expect(months[0]).toBe('2022-01');
    expect(months.at(-1)).toBe('2026-12');
    expect(medium.entries.get('language')).toBe('"km"');
    expect(medium.entries.get('2024')).toBe('"[]"');
  });

  it('says once that a full storage refuses the texts, however many months are shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const medium = new MemoryMedium();
    medium.failing = true;
    const { storage, controller } = await open(medium);
    for (let month = 1; month <= 12; month++) {
      showMonth(controller, 2025, month);
      await storage.flush();
    }
    expect(warn).toHaveBeenCalledOnce();
    // A refused write does not cost the caller the text: it is still returned.
    expect(controller.getKhmerLunarDate(DateTime.local(2025, 3, 1)).datetime).toBe('2025-03-01 00:00:00.000');
  });
});
