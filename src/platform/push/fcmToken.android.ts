import type { AppConfig } from '../config/appConfig';

/** None on Android: its device token already is the FCM token. */
export function fcmTokenSource(
  _config: Pick<AppConfig, 'iosFirebaseMessaging'>,
): (() => Promise<string>) | undefined {
  return undefined;
}
