import type { AppConfig } from '../../platform/config/appConfig';
import type { PlatformName } from '../../platform/services';

/** A token the login sends with `setPushToken`. */
export type PushTokenKind = 'fcm' | 'apns';

export interface PushTokenPlan {
  /** The tokens to send, in order. */
  tokens: readonly PushTokenKind[];
  /** Why a token the server asks for is left out, for the log. */
  omitted?: string;
}

/**
 * The server wants the push-messaging (FCM) token, and from an iPhone the APNs token after it.
 * An iOS build without Firebase messaging has no FCM token: it sends the APNs token alone, once,
 * rather than the same token twice under two meanings. An Android build without the operator's
 * google-services file has no token at all, and asking FCM for one only fails.
 */
export function pushTokenPlan(
  platform: PlatformName,
  { iosFirebaseMessaging, androidPush }: Pick<AppConfig, 'iosFirebaseMessaging' | 'androidPush'>,
): PushTokenPlan {
  if (platform === 'android' && !androidPush)
    return {
      tokens: [],
      omitted: 'Android push is not configured (ANDROID_GOOGLE_SERVICES_FILE unset): no token is sent',
    };
  if (platform !== 'ios') return { tokens: ['fcm'] };
  if (iosFirebaseMessaging) return { tokens: ['fcm', 'apns'] };
  return {
    tokens: ['apns'],
    omitted: 'no FCM token: this iOS build has no Firebase messaging (IOS_GOOGLE_SERVICES_FILE unset)',
  };
}
