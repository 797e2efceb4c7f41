/*
 * Keeps reminders in memory, following `delivers`: when true, replace() stores a copy of the list
 * and present() does nothing; when false, it is the other way round. Permission requests are
 * counted.
 */
import type { Alarm, ReminderAlarms } from './types';

export class MemoryReminderAlarms implements ReminderAlarms {
  constructor(readonly delivers = true) {}
  permissionGranted = true;
  permissionAsked = 0;
  /** What is scheduled now. */
  scheduled: readonly Alarm[] = [];
  readonly presented: Alarm[] = [];

  async requestPermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.permissionGranted;
  }

  async replace(alarms: readonly Alarm[]): Promise<void> {
    if (this.delivers) this.scheduled = [...alarms];
  }

  present(alarm: Alarm): void {
    if (!this.delivers) this.presented.push(alarm);
  }
}
