import type { AppConfig } from '../config/appConfig';

// Loaded only when asked for: an iOS build without the operator's Firebase file does not link it.
// This file is the iOS build's alone, so that Android's bundle carries no Firebase code at all.
async function firebaseToken(): Promise<string> {
  const { getMessaging, getToken } = await import('@react-native-firebase/messaging');
  return getToken(getMessaging());
}

async function noFirebase(): Promise<string> {
  throw new Error('This iOS build has no Firebase messaging (IOS_GOOGLE_SERVICES_FILE was not set)');
}

/** Where the iOS build's FCM token comes from. */
export function fcmTokenSource(
  config: Pick<AppConfig, 'iosFirebaseMessaging'>,
): (() => Promise<string>) | undefined {
  return config.iosFirebaseMessaging ? firebaseToken : noFirebase;
}
