/*
 * Follows lunar reminders all the way into the notification service, using its in-memory form. The
 * first test passes a plan through the oneOffNotifications adapter and checks the fields that
 * reach the service. The second goes through startLunarReminders, with the list read from stored
 * data, and checks that a later removal clears its reminders but not the holiday entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpTranslations } from '../calendar2024/language/i18n';
import { MemoryMedium } from '../platform/key_value_store/memory';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory';
import { wireMemoryFacilities } from '../test_support/memory_facilities';
import { sharedLunarDays } from '../storages/my_lunar_days_storage';
import { oneOffNotifications, startLunarReminders } from './lunar_reminder_start';
import { syncLunarReminders } from './lunar_reminder_schedule';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

const visakha = {
  title: 'Visakha',
  day: 15,
  phase: 'waxing' as const,
  month: 6,
  note: '',
  remind: { onDay: true, dayBefore: false },
};

describe('my lunar days on the notification service', () => {
  it('are one-off exact notifications at 00:00 Phnom Penh, with the device in New York', async () => {
    process.env.TZ = 'America/New_York';
    // The adapter takes the channel name from the current app language, not from the language
    // option below, so both must be English for the expected texts.
    setUpTranslations('en_US');
    const now = new Date('2026-12-21T00:00:00Z');
    const service = new MemoryLocalNotifications(true, () => now);
    await syncLunarReminders(oneOffNotifications(service), [{ ...visakha, id: 'v' }], {
      silaDays: false,
      language: 'en',
      now,
    });
    // A null repeat is what makes each one a single notification; the coming years are separate
    // entries with ids of their own.
    expect([...service.scheduled.values()].map((n) => [n.id, n.at.toISOString(), n.repeat])).toEqual([
      [1_000_000, '2027-05-19T17:00:00.000Z', null],
      [1_000_001, '2028-05-07T17:00:00.000Z', null],
      [1_000_002, '2029-04-26T17:00:00.000Z', null],
      [1_000_003, '2030-05-15T17:00:00.000Z', null],
      [1_000_004, '2031-05-05T17:00:00.000Z', null],
    ]);
    expect(service.scheduled.get(1_000_000)).toMatchObject({
      title: 'Visakha',
      body: '15 waxing Pisakh · Thu 20 May 2027',
      channel: { id: 'my_lunar_days', name: 'My lunar days' },
      exactWhileIdle: true,
    });
  });

  it('are scheduled at start from the stored list, beside the holiday reminders, and follow a change', async () => {
    const medium = new MemoryMedium({
      myLunarDays: JSON.stringify({ version: 1, days: [{ ...visakha, id: 'v' }], silaReminders: false }),
    });
    const wired = await wireMemoryFacilities({}, medium);
    const service = wired.localNotifications;
    // Id 0 lies below the lunar range, so no sync may cancel it.
    await service.schedule({
      id: 0,
      title: 'holiday',
      body: null,
      channel: { id: '0', name: null, description: null },
      importance: 'high',
      smallIcon: '@mipmap/ic_launcher',
      at: new Date('2099-04-13T17:00:00Z'),
      repeat: 'yearly',
      exactWhileIdle: true,
    });
    const stop = startLunarReminders();
    // The start hands back nothing but a stop function, with no promise to await, so the test
    // polls. More than five means the holiday entry and at least five dates of the stored day.
    await expect.poll(() => service.scheduled.size).toBeGreaterThan(5);
    sharedLunarDays().remove('v');
    // Removing the only day leaves an empty plan, and the holiday entry alone remains.
    await expect.poll(() => [...service.scheduled.keys()]).toEqual([0]);
    stop();
  });
});
