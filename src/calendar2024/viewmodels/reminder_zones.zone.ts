// Run by the 'zone-*' projects with the process in a far zone (see vitest.config.ts): reminders
// come due at 00:00 Phnom Penh time whatever the device's own zone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsenceViewsmodel } from './adsence_viewsmodel';
import { resetNotificationHandle, setupNotifications } from './notification_setup';
import { yearlyMatchOf } from '../../platform/local_notifications/phone';
import { wireMemoryFacilities } from '../../test_support/memory_facilities';

// 00:00 on 14 April 2024 in Phnom Penh (UTC+7) on the device's own clock.
const ZONES: Record<string, { offsetMinutes: number; android: object; apple: object }> = {
  // Daylight saving time in April: UTC-4, so 13:00 the day before.
  'America/New_York': {
    offsetMinutes: 240,
    android: { month: 3, day: 13, hour: 13, minute: 0, second: 0 },
    apple: { month: 4, day: 13, hour: 13, minute: 0, second: 0 },
  },
  // UTC+14: 07:00 the same day.
  'Pacific/Kiritimati': {
    offsetMinutes: -840,
    android: { month: 3, day: 14, hour: 7, minute: 0, second: 0 },
    apple: { month: 4, day: 14, hour: 7, minute: 0, second: 0 },
  },
};

const zone = process.env.TZ ?? '';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe(`reminders on a device in ${zone}`, () => {
  const expected = ZONES[zone];

  it('runs in that zone', () => {
    expect(expected, `TZ=${zone} has no expectations here`).toBeDefined();
    expect(new Date('2024-04-14T00:00:00Z').getTimezoneOffset()).toBe(expected.offsetMinutes);
  });

  it('come due at 00:00 Phnom Penh, matched yearly on the device clock', async () => {
    const wired = await wireMemoryFacilities();
    wired.keyValueStore.write(
      '2024',
      JSON.stringify(
        Array.from({ length: 12 }, (_, i) => ({
          [`2024-${String(i + 1).padStart(2, '0')}`]:
            i === 3 ? [{ date: '2024-04-14T18:30:00', titleKh: 'ចូលឆ្នាំ' }] : [],
        })),
      ),
    );
    resetNotificationHandle();
    await setupNotifications();
    await new AdsenceViewsmodel().initNotificationSchedule(2024);
    const reminder = wired.localNotifications.scheduled.get(0)!;
    expect(reminder.at.toISOString()).toBe('2024-04-13T17:00:00.000Z');
    expect(reminder.title).toBe('ថ្ងៃនេះ ១៤-៤-២០២៤');
    expect(yearlyMatchOf(reminder.at, 0)).toEqual(expected.android);
    expect(yearlyMatchOf(reminder.at, 1)).toEqual(expected.apple);
  });
});
