import type { Alarm, ReminderAlarms } from './types';

/** Browser notifications while the page is open; the app's own banner shows every reminder anyway. */
export function createReminderAlarms(): ReminderAlarms {
  const supported = () => typeof Notification !== 'undefined';
  return {
    delivers: false,
    async requestPermission() {
      if (!supported()) return false;
      if (Notification.permission === 'default') {
        try {
          return (await Notification.requestPermission()) === 'granted';
        } catch {
          return false;
        }
      }
      return Notification.permission === 'granted';
    },
    replace: async () => undefined,
    present(alarm: Alarm) {
      if (!supported() || Notification.permission !== 'granted') return;
      // The tag keeps one notification per reminder when two tabs are open.
      const options = { body: alarm.body, tag: alarm.id, icon: '/icons/icon-192.png' };
      // Mobile browsers show notifications only through the service worker; desktops either way.
      const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
      if (worker?.controller) {
        worker.ready
          .then((registration) => registration.showNotification(alarm.title, options))
          .catch(() => undefined);
        return;
      }
      try {
        new Notification(alarm.title, options);
      } catch {
        // No way to notify here: the app's own banner has shown it.
      }
    },
  };
}
