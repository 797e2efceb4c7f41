import type { PushMessage } from '../../platform/push/types';
import type { Services } from '../../platform/services';

/** The system's short name, the title of an alert for a message that has none. */
export const DEFAULT_ALERT_TITLE = 'KOLVA';

type NotifyServices = Pick<Services, 'push' | 'alerts' | 'log' | 'now'>;

// A message without a notification part counts as one with an empty title and body.
function texts(message: PushMessage): { title: string; body: string } {
  const title = message.notification?.title;
  const body = message.notification?.body;
  return { title: typeof title === 'string' ? title : '', body: typeof body === 'string' ? body : '' };
}

/** Presents the message in the system tray, also in the foreground; its id is the current time. */
export function showLocalNotification(services: NotifyServices, message: PushMessage): Promise<void> {
  const { title, body } = texts(message);
  return services.push.presentLocalNotification({ id: String(services.now()), title, body });
}

/** An alert with the message's title (or the system's name) and body, with one confirming button. */
export function showNotifAlert(services: NotifyServices, message: PushMessage): Promise<unknown> {
  const { title, body } = texts(message);
  return services.alerts.show(title === '' ? DEFAULT_ALERT_TITLE : title, body, [{ text: 'OK' }]);
}

/**
 * Turns every incoming push message into a local notification and an alert, except one the user
 * opened the app with from the tray. Lasts as long as the app runs; the returned function is for tests.
 */
export function registerNotifsListener(services: NotifyServices): () => void {
  return services.push.onMessage((message) => {
    services.log.debug('Notification', message);
    if (message.openedFromTray) return;
    showLocalNotification(services, message).catch((error: unknown) =>
      services.log.error('Could not present the notification', error),
    );
    showNotifAlert(services, message).catch((error: unknown) =>
      services.log.error('Could not show the notification alert', error),
    );
  });
}
