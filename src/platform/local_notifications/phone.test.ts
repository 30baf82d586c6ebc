/*
 * Runs PhoneLocalNotifications against a mocked Capacitor plugin and checks what is handed to the
 * native side. Each test builds a new service, because the channels already made and the answer on
 * exact alarms are kept per instance. The platform name is a shared variable that decides between
 * the Android and the Apple behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduledNotification } from './index';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object. By
 * default exact alarms are refused, both when checked and after the settings page.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
  changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  getPending: vi.fn(async () => ({ notifications: [{ id: 4, title: 't', body: 'b' }] })),
  cancel: vi.fn(async () => undefined),
}));
/**
 * The service reads the platform into `hasAndroidPart` when constructed, so a test must set the
 * name before `new`.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

const { PhoneLocalNotifications } = await import('./phone');
const { NOTIFICATION_SETTINGS } = await import('../../calendar2024/viewmodels/notification_setup');
const { reminder: fixture } = await import('../../test_support/notification_fixture');

function reminder(id: number, name: string | null): ScheduledNotification {
  return fixture(id, { body: name });
}

beforeEach(() => {
  // Clears the recorded calls, which the tests count and index from 0; the default answers stay.
  vi.clearAllMocks();
  platform.name = 'android';
});

describe('local notifications on an Android phone', () => {
  it('makes the channel once, then schedules a yearly match on the device clock', async () => {
    const service = new PhoneLocalNotifications();
    await service.schedule(reminder(0, 'ចូលឆ្នាំ'));
    // Same channel id and same name as before, so the service finds it in its map and skips
    // `createChannel`.
    await service.schedule(reminder(0, 'ចូលឆ្នាំ'));
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: '0',
      name: 'ចូលឆ្នាំ',
      description: 'ចូលឆ្នាំ',
      importance: 4,
    });
    const [{ notifications }] = plugin.schedule.mock.calls[0] as unknown as [
      { notifications: Array<Record<string, unknown>> },
    ];
    // On a device at UTC+7 this is 14 April, 00:00, so the match is month 3, day 14, hour 0. The
    // expected values use the local getters, as the service does.
    const at = new Date('2024-04-13T17:00:00Z');
    expect(notifications[0]).toEqual({
      id: 0,
      title: 'ថ្ងៃនេះ ១៤-៤-២០២៤',
      body: 'ចូលឆ្នាំ',
      smallIcon: '@mipmap/ic_launcher',
      channelId: '0',
      // Android counts months from 0.
      schedule: {
        on: { month: at.getMonth(), day: at.getDate(), hour: at.getHours(), minute: 0, second: 0 },
        allowWhileIdle: true,
      },
      isExactNotification: true,
    });
  });

  it('names a channel without a name by its title, and schedules inexactly once exact alarms are refused', async () => {
    const service = new PhoneLocalNotifications();
    // The check answers 'denied', so the service opens the settings once, is refused again and
    // remembers false. Without that question, as in the test above, the answer stays null and the
    // notification goes out as exact.
    await expect(service.requestExactAlarmsPermission()).resolves.toBe(false);
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1);
    await service.schedule(reminder(2, null));
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ name: 'ថ្ងៃនេះ ១៤-៤-២០២៤' }));
    const [{ notifications }] = plugin.schedule.mock.calls[0] as unknown as [
      { notifications: Array<Record<string, unknown>> },
    ];
    expect(notifications[0].isExactNotification).toBe(false);
  });

  it('does not open the settings when exact alarms are allowed, and drops a past one-off', async () => {
    // Holds for one call only; 'granted' here ends the check before the settings page is reached.
    plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: 'granted' });
    const service = new PhoneLocalNotifications();
    await expect(service.requestExactAlarmsPermission()).resolves.toBe(true);
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    // The fixture's instant lies in the past, which only matters once `repeat` is null. The
    // filtered list is then empty, so the plugin isn't called at all.
    await service.schedule({ ...reminder(1_000_001, 'x'), repeat: null });
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('on Apple devices asks at initialisation, uses no channels and counts months from 1', async () => {
    platform.name = 'ios';
    const service = new PhoneLocalNotifications();
    await service.initialize(NOTIFICATION_SETTINGS, () => undefined);
    // Asked because the settings request at least one of alert, sound or badge.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    await expect(service.requestExactAlarmsPermission()).resolves.toBeNull();
    await service.schedule(reminder(0, 'a'));
    expect(plugin.createChannel).not.toHaveBeenCalled();
    const [{ notifications }] = plugin.schedule.mock.calls[0] as unknown as [
      { notifications: Array<{ schedule: { on: { month: number } }; channelId?: string }> },
    ];
    expect(notifications[0].channelId).toBeUndefined();
    // April is 4 here, where Android gets 3 for the same instant.
    expect(notifications[0].schedule.on.month).toBe(new Date('2024-04-13T17:00:00Z').getMonth() + 1);
  });
});
