// Type-checking stand-in for the platform pair fcmToken.ios.ts / fcmToken.android.ts.
export { fcmTokenSource } from './fcmToken.ios';
