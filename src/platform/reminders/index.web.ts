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
      try {
        // The tag keeps one notification per reminder when two tabs are open.
        new Notification(alarm.title, { body: alarm.body, tag: alarm.id });
      } catch {
        // Some mobile browsers show notifications only through a service worker; the banner stays.
      }
    },
  };
}
