/*
 * Checks that the notification service ends up holding what the current list asks for. The first
 * test calls syncLunarReminders directly with a fixed clock and looks at which ids survive each
 * new plan. The second starts keepLunarRemindersScheduled on a real storage object and changes the
 * list step by step, waiting for the queued runs before it reads the service. Both use an
 * in-memory service whose map of pending entries is the state they examine.
 */
import { describe, expect, it } from 'vitest';
import { resetRegistry } from '../appconst/instance_registry';
import type { MyLunarDay } from '../model/my_lunar_day';
import { MemoryKeyValueStore, MemoryMedium } from '../platform/key_value_store/memory';
import { MyLunarDaysStorage } from '../storages/my_lunar_days_storage';
import type { PlannedReminder } from './lunar_day_reminders';
import {
  keepLunarRemindersScheduled,
  type OneOffNotifications,
  syncLunarReminders,
} from './lunar_reminder_schedule';

class FakeNotifications implements OneOffNotifications {
  /**
   * Plain strings stand for reminders of another kind, so a test can tell them from planned ones
   * by type.
   */
  readonly pending = new Map<number, PlannedReminder | string>();

  async schedule(reminders: readonly PlannedReminder[]): Promise<void> {
    // Setting an equal id overwrites the earlier entry, the behaviour that syncLunarReminders
    // relies on when it schedules a plan again.
    for (const reminder of reminders) this.pending.set(reminder.id, reminder);
  }

  async pendingIds(): Promise<readonly number[]> {
    return [...this.pending.keys()];
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.pending.delete(id);
  }
}

const day = (id: string, month: number): MyLunarDay => ({
  id,
  title: id,
  day: 1,
  phase: 'waxing',
  month,
  note: '',
  remind: { onDay: true, dayBefore: false },
});
const now = new Date('2026-12-21T00:00:00Z');

describe('the schedule of my lunar days', () => {
  it('replaces its own earlier reminders and leaves the holiday reminders alone', async () => {
    const service = new FakeNotifications();
    service.pending.set(0, 'holiday');
    service.pending.set(7, 'holiday');
    await syncLunarReminders(service, [day('a', 3), day('b', 6)], { silaDays: false, language: 'km', now });
    // Two holiday entries, and two lunar days with five yearly dates each.
    expect(service.pending.size).toBe(2 + 10);

    // One day removed: its reminders go, even those with ids the shorter plan does not reach.
    await syncLunarReminders(service, [day('b', 6)], { silaDays: false, language: 'km', now });
    const ours = [...service.pending.values()].filter((r) => typeof r !== 'string') as PlannedReminder[];
    expect(ours.map((r) => r.title)).toEqual(['b', 'b', 'b', 'b', 'b']);
    // The shorter plan overwrites ids 1,000,000 to 1,000,004, while 1,000,005 to 1,000,009 are in
    // the range but not planned, so they are cancelled.
    expect([...service.pending.keys()].sort((x, y) => x - y)).toEqual([
      0, 7, 1_000_000, 1_000_001, 1_000_002, 1_000_003, 1_000_004,
    ]);

    // An empty plan makes every pending id of the range stale, and schedule is not called at all.
    await syncLunarReminders(service, [], { silaDays: false, language: 'km', now });
    expect([...service.pending.keys()]).toEqual([0, 7]);
  });
});

describe('reminders kept in step with the list', () => {
  it('follow every add, edit and delete', async () => {
    resetRegistry();
    const store = new MemoryKeyValueStore(new MemoryMedium());
    await store.init();
    const days = new MyLunarDaysStorage(store);
    const service = new FakeNotifications();
    // A change queues its run at once, so settled() already covers it when called afterwards. The
    // function reads kept, declared below, which works because its first call comes after that
    // line.
    const titles = async () => {
      await kept.settled();
      return [...new Set([...service.pending.values()].map((r) => (r as PlannedReminder).title))];
    };
    const kept = keepLunarRemindersScheduled(service, days, () => 'en');
    expect(await titles()).toEqual([]);
    const a = days.add({ ...day('a', 3), title: 'Meak day' });
    expect(await titles()).toEqual(['Meak day']);
    days.update(a.id, { ...day('a', 3), title: 'Meak day', remind: { onDay: false, dayBefore: true } });
    expect(await titles()).toEqual(['Tomorrow: Meak day']);
    days.setSilaReminders(true);
    // The order of titles depends on the day the test runs, as no fixed clock is passed here.
    expect(await titles()).toEqual(expect.arrayContaining(['Tomorrow: Meak day', 'Sila day']));
    days.remove(a.id);
    // Two changes queue two runs, and waiting for the last covers both.
    days.setSilaReminders(false);
    expect(await titles()).toEqual([]);
    kept.stop();
    // After stop() a change queues nothing, so the service stays empty although the list has a day
    // again.
    days.add(day('b', 4));
    expect(await titles()).toEqual([]);
  });
});
