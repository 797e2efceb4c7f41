import type { LocalNotification, PushMessage, PushMessaging } from './types';

/** The fields of an expo-notifications notification that the adapter reads. */
export interface ExpoNotification {
  request: {
    content: { title?: string | null; body?: string | null };
    trigger: unknown;
  };
}

export interface ForegroundBehaviour {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The part of expo-notifications the adapter uses, so its rules run against a fake in tests. */
export interface ExpoNotificationsApi {
  requestPermission(): Promise<boolean>;
  devicePushToken(): Promise<unknown>;
  onReceived(listener: (notification: ExpoNotification) => void): () => void;
  onTrayTap(listener: (notification: ExpoNotification) => void): () => void;
  setForegroundHandler(decide: (notification: ExpoNotification) => ForegroundBehaviour): void;
  schedule(id: string, title: string, body: string): Promise<void>;
  /**
   * The FCM token where it is not the device token: on iOS the device token is the APNs one, and
   * the FCM token comes from Firebase messaging (rejecting in a build without it). Absent on
   * Android, whose device token is FCM's.
   */
  fcmToken?(): Promise<unknown>;
}

/** Messages from the push service carry a "push" trigger; the app's own local notifications do not. */
export function isRemote(notification: ExpoNotification): boolean {
  const trigger = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

function toMessage(notification: ExpoNotification, openedFromTray: boolean): PushMessage {
  const { title, body } = notification.request.content;
  return { notification: { title: title ?? null, body: body ?? null }, openedFromTray };
}

const SHOW: ForegroundBehaviour = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDE: ForegroundBehaviour = {
  ...SHOW,
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
};

export function createExpoPush(api: ExpoNotificationsApi): PushMessaging {
  // In the foreground the app presents its own copy of every push message, so only local
  // notifications are shown; a shown push message would appear twice.
  api.setForegroundHandler((notification) => (isRemote(notification) ? HIDE : SHOW));

  const tokenFrom = (what: string, read: () => Promise<unknown>) => async (): Promise<string> => {
    const data = await read();
    if (typeof data !== 'string' || data === '') throw new Error(`The push service gave no ${what}`);
    return data;
  };
  const deviceToken = tokenFrom('device token', () => api.devicePushToken());
  const fcmToken = api.fcmToken;

  return {
    async requestPermission() {
      if (!(await api.requestPermission())) throw new Error('Notification permission refused');
    },
    getToken: fcmToken ? tokenFrom('FCM token', () => fcmToken()) : deviceToken,
    // On iOS the device token is the APNs token.
    getAPNSToken: deviceToken,
    onMessage(handler) {
      // A local notification the app presents also arrives here; handing it on would present it again.
      const stopReceived = api.onReceived((n) => {
        if (isRemote(n)) handler(toMessage(n, false));
      });
      const stopTaps = api.onTrayTap((n) => {
        if (isRemote(n)) handler(toMessage(n, true));
      });
      return () => {
        stopReceived();
        stopTaps();
      };
    },
    async presentLocalNotification({ id, title, body }: LocalNotification) {
      await api.schedule(id, title, body);
    },
  };
}
