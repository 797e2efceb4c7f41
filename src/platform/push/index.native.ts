/*
 * Binds the shared push client to expo-notifications for the native builds. It passes small
 * adapters to createExpoPush: token and permission calls go out through them, and received or
 * tapped notifications come back as the same notification object, since a tap is unwrapped from
 * its response. Each listener adapter returns a function that removes its own subscription.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AppConfig } from '../config/appConfig';
import { CHANNEL, ensureChannel, requestNotifyPermission } from './androidChannel';
import { createExpoPush } from './expoPush';
import { fcmTokenSource } from './fcmToken';
import type { PushMessaging } from './types';

export function createPush(config: Pick<AppConfig, 'iosFirebaseMessaging'>): PushMessaging {
  return createExpoPush({
    fcmToken: fcmTokenSource(config),
    requestPermission: requestNotifyPermission,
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
      // The channel has to be ready first, because the Android trigger below names it; elsewhere a
      // null trigger shows the notification immediately.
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
