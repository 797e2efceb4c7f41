/*
 * Connects the reminder scheduler to expo-notifications. Listing and cancelling both work on the
 * notification's identifier, the same one given when scheduling, which is how a later replacement
 * finds earlier reminders.
 */
import * as Notifications from 'expo-notifications';

import { CHANNEL, ensureChannel, requestNotifyPermission } from '../push/androidChannel';
import { createExpoReminders } from './expoReminders';
import type { ReminderAlarms } from './types';

export function createReminderAlarms(): ReminderAlarms {
  return createExpoReminders({
    requestPermission: requestNotifyPermission,
    scheduledIds: async () =>
      (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier),
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    async scheduleAt(id, at, title, body) {
      // Awaited before scheduling because the trigger refers to this channel, which push
      // notifications use too.
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
      });
    },
  });
}
