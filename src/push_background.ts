// What a push received in the background does: shared by the app's start-up (which registers it)
// and the service worker, the browser's background context, which shares no state with the page.
import type { PushMessage } from './platform/push_messaging';
import { setupNotifications } from './screen/mobile/calendar_notifications';

/** A push received while the app is not in the foreground; it shows no notification itself. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await setupNotifications();
  console.log(`Handling a background message ${message.messageId ?? 'null'}`);
}
