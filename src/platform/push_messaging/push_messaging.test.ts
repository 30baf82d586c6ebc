/*
 * Checks how raw pushes become the app's PushMessage, and how the browser form refuses topics. The
 * phone cases go through messageOf with a platform name, the browser cases through
 * messageOfPayload. Both fill absent fields, so readers get null or an empty object in their
 * place.
 */
import { describe, expect, it } from 'vitest';
import { messageOfPayload, PushUnavailableError } from './index';
import { messageOf } from './phone';
import { BrowserPushMessaging } from './browser';

describe('pushes as the app reads them', () => {
  // A notification part appears once any of title, body, clickAction, tag or link is set. The
  // second push has only a title, so its body becomes null, and ios adds no android key; the third
  // has none of the five, so its notification is null.
  it.each([
    [
      'an Android notification push',
      { id: 'm1', title: 'T', body: 'B', data: { type: 'news' } },
      'android',
      { messageId: 'm1', data: { type: 'news' }, notification: { title: 'T', body: 'B', android: {} } },
    ],
    [
      'an Apple notification push (no Android part)',
      { id: 'm2', title: 'T', data: {} },
      'ios',
      { messageId: 'm2', data: {}, notification: { title: 'T', body: null } },
    ],
    [
      'a data-only push',
      { id: 'm3', data: { type: 'news' } },
      'android',
      { messageId: 'm3', data: { type: 'news' }, notification: null },
    ],
  ])('on the phone: %s', (_case, notification, platform, expected) => {
    expect(messageOf(notification, platform)).toEqual(expected);
  });

  it.each([
    [
      { messageId: 'w1', notification: { title: 'T' } },
      { messageId: 'w1', data: {}, notification: { title: 'T', body: null, android: {} } },
    ],
    [
      { messageId: 'w2', data: { type: 'news' } },
      { messageId: 'w2', data: { type: 'news' }, notification: null },
    ],
  ])('in the browser: %j', (payload, expected) => {
    expect(messageOfPayload(payload)).toEqual(expected);
  });
});

describe('the browser form of push messaging', () => {
  it.each([
    [
      'without settings',
      null,
      null,
      'push messages need the Firebase settings and VITE_FIREBASE_VAPID_KEY in this build',
    ],
    [
      'with settings',
      { apiKey: 'k', projectId: 'p' },
      'vapid',
      'the browser cannot subscribe to the topic "all" itself',
    ],
  ])('says plainly that it cannot subscribe to topics %s', async (_case, settings, vapid, message) => {
    const messaging = new BrowserPushMessaging(settings, vapid);
    // One call is made and its rejected promise is examined twice, for the error's class and then
    // for its text, so both checks concern the same failure.
    const subscribed = messaging.subscribeToTopic('all');
    await expect(subscribed).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(subscribed).rejects.toThrow(message);
  });
});
