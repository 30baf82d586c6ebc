// Pushes in the foreground become local notifications on the push channel; a tapped "news" push
// opens the news list.
import type { LocalNotifications, NotificationChannel } from '../../platform/local_notifications';
import type { PushMessage, PushNotificationPart } from '../../platform/push_messaging';
import { NEWS_ROUTE } from '../../routes/route_names';
import type { ScreenContext } from '../../routes/route_navigator';
import { SMALL_ICON } from '../../appconst/notification_icon';

// Pushes take ids from 2^30 up, clear of the reminders' ranges (see platform/local_notifications/index.ts).
const PUSH_IDS_FROM = 2 ** 30;
const ids = new WeakMap<object, number>();

/** An id of its own for each notification part, kept for as long as the part lives. */
export function hashCodeOf(part: PushNotificationPart): number {
  let id = ids.get(part);
  if (id === undefined) {
    id = PUSH_IDS_FROM + Math.floor(Math.random() * PUSH_IDS_FROM);
    ids.set(part, id);
  }
  return id;
}

export async function showPush(
  message: PushMessage,
  service: LocalNotifications,
  channel: NotificationChannel,
): Promise<void> {
  const part = message.notification;
  if (!part?.android) return;
  await service.show({
    id: hashCodeOf(part),
    title: part.title ?? null,
    body: part.body ?? null,
    channel,
    importance: 'default',
    smallIcon: SMALL_ICON,
  });
}

export function openedPush(message: PushMessage, context: ScreenContext): void {
  const type = message.data.type;
  console.log(`A new onMessageOpenedApp event was published!${type === undefined ? 'null' : String(type)}`);
  if (type === 'news') context.navigator.pushNamed(NEWS_ROUTE);
}
