import type { Alarm, ReminderAlarms } from './types';

/** Our scheduled notifications' identifiers begin with this, so that no other one is cancelled. */
export const ALARM_PREFIX = 'reminder:';

/** The part of expo-notifications the reminders use, so that the rule runs against a fake in tests. */
export interface ExpoScheduleApi {
  requestPermission(): Promise<boolean>;
  scheduledIds(): Promise<string[]>;
  cancel(id: string): Promise<void>;
  scheduleAt(id: string, at: number, title: string, body: string): Promise<void>;
}

export function createExpoReminders(api: ExpoScheduleApi): ReminderAlarms {
  // One replacement at a time: two quick loads must not interleave their cancels and schedules.
  let queue: Promise<void> = Promise.resolve();
  const replaceNow = async (alarms: readonly Alarm[]) => {
    const ours = (await api.scheduledIds()).filter((id) => id.startsWith(ALARM_PREFIX));
    await Promise.all(ours.map((id) => api.cancel(id)));
    for (const alarm of alarms)
      await api.scheduleAt(ALARM_PREFIX + alarm.id, alarm.at, alarm.title, alarm.body);
  };
  return {
    delivers: true,
    requestPermission: () => api.requestPermission().catch(() => false),
    replace(alarms) {
      const run = queue.then(() => replaceNow(alarms));
      queue = run.catch(() => undefined);
      return run;
    },
    // The system shows them, in the foreground too.
    present: () => undefined,
  };
}
