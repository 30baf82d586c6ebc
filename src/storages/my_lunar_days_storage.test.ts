/*
 * Exercises the storage of a user's own lunar days against an in-memory device. A medium holds the
 * raw JSON entries and outlives the stores built on it, so opening a second storage on the same
 * medium shows what a restart would find. The cases cover edits, refused input, unreadable data,
 * failed writes, and export and import with their limits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, MemoryMedium } from '../platform/key_value_store/memory';
import { resetRegistry } from '../appconst/instance_registry';
import { ImportError, MyLunarDaysStorage } from './my_lunar_days_storage';

const anniversary = {
  title: 'Grandmother',
  day: 15,
  phase: 'waning' as const,
  month: 7,
  note: 'Pagoda at 7',
  remind: { onDay: true, dayBefore: false },
};

// A start of the app on the device's storage `medium`; `saved` waits for its writes.
async function restart(medium: MemoryMedium): Promise<MyLunarDaysStorage & { saved(): Promise<void> }> {
  // A new store must finish init before the storage is built on it. Nothing is carried over from
  // an earlier start except the medium.
  const store = new MemoryKeyValueStore(medium);
  await store.init();
  return Object.assign(new MyLunarDaysStorage(store), { saved: () => store.flush() });
}

// Keeps instances registered by one test from reaching the next.
beforeEach(() => resetRegistry());

describe('my lunar days on the device', () => {
  it('keeps added, edited and deleted days across a restart, under their own key', async () => {
    // The two foreign entries are there to show that saving the days leaves other keys alone.
    const medium = new MemoryMedium({ language: '"km"', '2024': '"[]"' });
    const store = new MemoryKeyValueStore(medium);
    await store.init();
    const days = new MyLunarDaysStorage(store);
    const kept = days.add(anniversary);
    const gone = days.add({ ...anniversary, title: 'Temple day', day: 8, phase: 'waxing' });
    // An update replaces the fields but keeps the id, which is how the day is found again after
    // the restart.
    days.update(kept.id, { ...anniversary, title: 'Grandmother (father side)', month: 10 });
    days.remove(gone.id);
    days.setSilaReminders(true);
    await store.flush();

    const again = await restart(medium);
    expect(again.days).toEqual([
      { ...anniversary, id: kept.id, title: 'Grandmother (father side)', month: 10 },
    ]);
    expect(again.silaReminders).toBe(true);
    expect([...medium.entries.keys()].sort()).toEqual(['2024', 'language', 'myLunarDays']);
  });

  it('puts each change on the medium at once, not at the next idle moment: the app may be closed right after', async () => {
    vi.useFakeTimers();
    try {
      const medium = new MemoryMedium();
      const days = await restart(medium);
      // The returned day is ignored and nothing is flushed, since a flush would hide a write that
      // was merely scheduled.
      days.add(anniversary);
      // No idle moment comes (the timers stand still): only the change's own write can get there.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      expect((await restart(medium)).days.map((d) => d.title)).toEqual(['Grandmother']);
    } finally {
      // Runs even if the check fails, so that later tests do not inherit stopped timers.
      vi.useRealTimers();
    }
  });

  it('refuses unsound days and changes nothing', async () => {
    const days = await restart(new MemoryMedium());
    // Each case spoils one field of a sound day: a blank title, a day on either side of 1 to 15, a
    // month too high, an unknown phase.
    for (const bad of [{ title: '  ' }, { day: 16 }, { day: 0 }, { month: 15 }, { phase: 'full' }]) {
      expect(() => days.add({ ...anniversary, ...bad } as typeof anniversary)).toThrow(RangeError);
    }
    expect(days.days).toEqual([]);
  });

  it('keeps unreadable stored entries and an unreadable stored value instead of losing them', async () => {
    // Its month of 99 is refused, yet the entry has to be written back unchanged when the readable
    // day beside it is removed.
    const odd = { id: 'x', title: 'from a newer build', day: 3, phase: 'waxing', month: 99 };
    const medium = new MemoryMedium({
      myLunarDays: JSON.stringify({ version: 1, days: [odd, { id: 'ok', ...anniversary }] }),
    });
    const days = await restart(medium);
    expect(days.days.map((d) => d.id)).toEqual(['ok']);
    days.remove('ok');
    await days.saved();
    const after = await restart(medium);
    expect(JSON.parse(medium.entries.get('myLunarDays')!).unreadable).toEqual([odd]);
    expect(after.days).toEqual([]);

    // Valid JSON, but a string where the days should be. After the first save the old value is
    // found under a second key, so the new list does not wipe it out.
    const broken = new MemoryMedium({ myLunarDays: '"not a list"' });
    const fresh = await restart(broken);
    expect(fresh.days).toEqual([]);
    fresh.add(anniversary);
    await fresh.saved();
    expect(JSON.parse(broken.entries.get('myLunarDaysUnreadable') ?? '""')).toBe('not a list');
  });

  it('says so while the device refuses to store the days, and clears once a change is stored', async () => {
    const medium = new MemoryMedium();
    const days = await restart(medium);
    medium.failing = true;
    days.add(anniversary);
    await days.saved();
    expect(days.notStored).toBe(true);
    medium.failing = false;
    // The setting is a different change from the failed one, yet saving it also brings the earlier
    // day to the medium, as the last check shows.
    days.setSilaReminders(true);
    await days.saved();
    expect(days.notStored).toBe(false);
    expect((await restart(medium)).days.map((d) => d.title)).toEqual(['Grandmother']);
  });
});

describe('the export file', () => {
  it('brings every day to another device, and merges by id on import', async () => {
    const phone = await restart(new MemoryMedium());
    const a = phone.add(anniversary);
    phone.add({ ...anniversary, title: 'Lunar birthday', day: 3, phase: 'waxing', month: 2 });
    const file = phone.exportText();
    expect(JSON.parse(file)).toMatchObject({ format: 'ombrix-lunar-days', version: 1 });

    const other = await restart(new MemoryMedium());
    other.add({ ...anniversary, title: 'Already here' });
    expect(other.importText(file)).toEqual({ added: 2, replaced: 0, skipped: 0 });
    // The same file again finds both ids present, so it replaces two days and adds none. The day
    // made on this device has another id and is left alone.
    expect(other.importText(file)).toEqual({ added: 0, replaced: 2, skipped: 0 });
    expect(other.days.map((d) => d.title)).toEqual(['Already here', 'Grandmother', 'Lunar birthday']);
    expect(other.byId(a.id)).toEqual(a);
  });

  it('refuses a file that is not one and counts entries it cannot read', async () => {
    const days = await restart(new MemoryMedium());
    // In turn: empty text, text that is not JSON, JSON without the expected shape, and an object
    // with another format name.
    for (const text of ['', 'not json', '[]', '{"format":"other","days":[]}']) {
      expect(() => days.importText(text)).toThrow(ImportError);
    }
    const file = JSON.stringify({
      format: 'ombrix-lunar-days',
      version: 1,
      days: [{ id: 'n', ...anniversary }, { id: 'bad', title: 'x', day: 40 }, 'junk'],
    });
    // One sound day is added; the entry with day 40 and the plain string are counted as skipped
    // without spoiling the rest of the file.
    expect(days.importText(file)).toEqual({ added: 1, replaced: 0, skipped: 2 });
  });

  it('keeps at most 500 days: a file of more adds up to that and counts the rest as skipped', async () => {
    const days = await restart(new MemoryMedium());
    // The ids d0 to d599 are all different, so none counts as a replacement: 500 fit and 600 - 500
    // = 100 are skipped.
    const many = Array.from({ length: 600 }, (_, i) => ({ ...anniversary, id: `d${i}`, title: `Day ${i}` }));
    const file = JSON.stringify({ format: 'ombrix-lunar-days', version: 1, days: many });
    expect(days.importText(file)).toEqual({ added: 500, replaced: 0, skipped: 100 });
    expect(days.days).toHaveLength(500);
    expect(() => days.add(anniversary)).toThrow(RangeError);
    // A day already there is still replaced.
    const edited = JSON.stringify({
      format: 'ombrix-lunar-days',
      version: 1,
      days: [{ ...many[0], title: 'Edited' }],
    });
    // Replacing d0 leaves the count at 500, so a full list still accepts it.
    expect(days.importText(edited)).toEqual({ added: 0, replaced: 1, skipped: 0 });
  });
});
