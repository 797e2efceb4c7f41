import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AppConfig } from '../config/appConfig';
import { createExpoPush } from './expoPush';
import { fcmTokenSource } from './fcmToken';
import type { PushMessaging } from './types';

const CHANNEL = 'default';

let channel: Promise<void> | undefined;

// Android 13 asks for the permission only once a channel exists; a channel of high importance
// also lets the local notifications show as heads-up banners.
function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: Constants.expoConfig?.name ?? 'Notifications',
    importance: Notifications.AndroidImportance.HIGH,
  }).then(
    () => undefined,
    (error: unknown) => {
      channel = undefined;
      throw error;
    },
  );
  return channel;
}

export function createPush(config: Pick<AppConfig, 'iosFirebaseMessaging'>): PushMessaging {
  return createExpoPush({
    fcmToken: fcmTokenSource(config),
    async requestPermission() {
      await ensureChannel();
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      });
      return answer.granted;
    },
    devicePushToken: async () => (await Notifications.getDevicePushTokenAsync()).data,
    onReceived(listener) {
      const subscription = Notifications.addNotificationReceivedListener(listener);
      return () => subscription.remove();
    },
    onTrayTap(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(response.notification),
      );
      return () => subscription.remove();
    },
    setForegroundHandler(decide) {
      Notifications.setNotificationHandler({ handleNotification: async (n) => decide(n) });
    },
    async schedule(id, title, body) {
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body },
        // At once; on Android in the app's own channel.
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
      });
    },
  });
}
