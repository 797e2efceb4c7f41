import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The app's one notification channel on Android. Phones only: the web build never imports this. */
export const CHANNEL = 'default';

let channel: Promise<void> | undefined;

// Android 13 asks for the permission only once a channel exists; a channel of high importance
// also lets the local notifications show as heads-up banners.
export function ensureChannel(): Promise<void> {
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

/** Asks to notify with alert and sound, without badge. */
export async function requestNotifyPermission(): Promise<boolean> {
  await ensureChannel();
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return answer.granted;
}
