// A holiday reminder as the tests hand it to a local notification service.
import type { ScheduledNotification } from '../platform/local_notifications';

/** Khmer New Year's Day 2024 (00:00 in Phnom Penh), yearly, on a channel of its own. */
export function reminder(id: number, overrides: Partial<ScheduledNotification> = {}): ScheduledNotification {
  const name = overrides.body === undefined ? 'ចូលឆ្នាំ' : overrides.body;
  return {
    id,
    title: 'ថ្ងៃនេះ ១៤-៤-២០២៤',
    body: name,
    channel: { id: String(id), name, description: name },
    importance: 'high',
    smallIcon: '@mipmap/ic_launcher',
    at: new Date('2024-04-13T17:00:00Z'),
    repeat: 'yearly',
    exactWhileIdle: true,
    ...overrides,
  };
}
