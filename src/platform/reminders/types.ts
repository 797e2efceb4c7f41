/** A reminder as the device shows it: at `at` (ms since the epoch), with its texts. */
export interface Alarm {
  id: string;
  at: number;
  title: string;
  body: string;
}

/**
 * The device's side of the reminders. Phones schedule them as local notifications that come with
 * the app closed; the web can only show one while the page is open, when the rider allowed it.
 */
export interface ReminderAlarms {
  /** The system shows scheduled alarms itself, also with the app closed and in the foreground. */
  readonly delivers: boolean;
  /** Asks to notify (once it would first be used); false when refused or not possible. */
  requestPermission(): Promise<boolean>;
  /** Replaces every alarm this app has scheduled with these; where the system does not deliver, a no-op. */
  replace(alarms: readonly Alarm[]): Promise<void>;
  /** Shows a due alarm while the app is open, where the system does not deliver it. */
  present(alarm: Alarm): void;
}
