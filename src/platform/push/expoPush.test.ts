/*
 * Runs the push adapter against a fake notifications API kept in memory. The fake holds the
 * registered listeners, and the tests push notifications through them as if received or tapped,
 * then look at the messages handed on, the notifications scheduled and the errors thrown. Remote
 * and local notifications differ here only in their trigger, which is what the adapter goes by.
 */
import {
  createExpoPush,
  type ExpoNotification,
  type ExpoNotificationsApi,
  type ForegroundBehaviour,
} from './expoPush';
import type { PushMessage } from './types';

const remote = (title: string | null, body: string | null): ExpoNotification => ({
  request: { content: { title, body }, trigger: { type: 'push', remoteMessage: {} } },
});
const local = (title: string, body: string): ExpoNotification => ({
  request: { content: { title, body }, trigger: null },
});

/**
 * Gives two objects: api is what the adapter is built on, and fake is the test's side of it. The
 * api functions read fake's fields when called, so a test can change the permission or the token
 * after creating the adapter.
 */
function fakeNotifications() {
  const received = new Set<(n: ExpoNotification) => void>();
  const taps = new Set<(n: ExpoNotification) => void>();
  const fake = {
    granted: true,
    token: 'fcm-token' as unknown,
    decide: undefined as ((n: ExpoNotification) => ForegroundBehaviour) | undefined,
    scheduled: [] as string[][],
    receive: (n: ExpoNotification) => received.forEach((l) => l(n)),
    tap: (n: ExpoNotification) => taps.forEach((l) => l(n)),
  };
  const api: ExpoNotificationsApi = {
    requestPermission: async () => fake.granted,
    devicePushToken: async () => fake.token,
    onReceived: (l) => (received.add(l), () => received.delete(l)),
    onTrayTap: (l) => (taps.add(l), () => taps.delete(l)),
    // Keeps the adapter's rule for the foreground, so that a test can ask it directly.
    setForegroundHandler: (decide) => (fake.decide = decide),
    schedule: async (id, title, body) => {
      fake.scheduled.push([id, title, body]);
      fake.receive(local(title, body)); // the system reports a presented notification as received
    },
  };
  return { fake, api };
}

describe('createExpoPush', () => {
  it('hands on push messages, marks tray taps, and never hands back its own local notifications', async () => {
    const { fake, api } = fakeNotifications();
    const push = createExpoPush(api);
    const messages: PushMessage[] = [];
    const stop = push.onMessage((m) => {
      messages.push(m);
      // The fake reports each presented notification as received at once, so if the adapter handed
      // local ones on, this handler would call itself without end.
      if (!m.openedFromTray) void push.presentLocalNotification({ id: '1', title: 'T', body: 'B' });
    });

    fake.receive(remote('Promocja', 'Dziś taniej'));
    fake.tap(remote(null, null));
    // A tap on a local notification is dropped as well, so only two messages are expected.
    fake.tap(local('T', 'B'));
    await Promise.resolve();
    expect(messages).toEqual([
      { notification: { title: 'Promocja', body: 'Dziś taniej' }, openedFromTray: false },
      { notification: { title: null, body: null }, openedFromTray: true },
    ]);
    expect(fake.scheduled).toEqual([['1', 'T', 'B']]);

    // One call ends both subscriptions, the received and the tapped.
    stop();
    fake.receive(remote('Later', ''));
    expect(messages).toHaveLength(2);
  });

  it('shows local notifications in the foreground but not the push message they copy', () => {
    const { fake, api } = fakeNotifications();
    // Creating the adapter is enough to register the foreground rule; no onMessage call is needed.
    createExpoPush(api);
    expect(fake.decide?.(local('T', 'B'))).toMatchObject({ shouldShowBanner: true, shouldSetBadge: false });
    expect(fake.decide?.(remote('T', 'B'))).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
  });

  it('rejects a refused permission and a missing token', async () => {
    const { fake, api } = fakeNotifications();
    const push = createExpoPush(api);
    await expect(push.getToken()).resolves.toBe('fcm-token');
    fake.granted = false;
    // A token that is not a string counts as missing, just as an empty one does.
    fake.token = { endpoint: 'web push' };
    await expect(push.requestPermission()).rejects.toThrow('Notification permission refused');
    await expect(push.getToken()).rejects.toThrow('no device token');
  });

  it('where the FCM token is apart from the device token, each comes from its own source', async () => {
    const { fake, api } = fakeNotifications();
    fake.token = 'apns-device-token';
    let fcm: unknown = 'fcm-from-firebase';
    // fcmToken has to be there at creation, when the adapter picks the source of getToken; the
    // value it gives is read afresh on each call, which is why setting fcm to null later makes
    // getToken reject.
    const push = createExpoPush({ ...api, fcmToken: async () => fcm });
    await expect(push.getToken()).resolves.toBe('fcm-from-firebase');
    await expect(push.getAPNSToken()).resolves.toBe('apns-device-token');
    fcm = null;
    await expect(push.getToken()).rejects.toThrow('no FCM token');
  });
});
