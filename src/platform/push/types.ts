export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  /** True when the user opened the app by tapping this message's notification in the tray. */
  openedFromTray: boolean;
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
}

/**
 * Push messaging (FCM, and APNs on iOS). On the web there is no push service: every operation is a
 * no-op, `getToken` rejects (so no token is ever registered) and no message ever arrives.
 */
export interface PushMessaging {
  /** Asks to notify with alert and sound, without badge; may reject when refused. */
  requestPermission(): Promise<void>;
  /**
   * The push-messaging (FCM) token. On iOS only a build with Firebase messaging has one
   * (`AppConfig.iosFirebaseMessaging`); without it this rejects.
   */
  getToken(): Promise<string>;
  /** iOS only: the APNs device token. */
  getAPNSToken(): Promise<string>;
  /** Calls `handler` once per incoming message; returns the unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Presents a notification in the system tray, also while the app is in the foreground. */
  presentLocalNotification(notification: LocalNotification): Promise<void>;
}
