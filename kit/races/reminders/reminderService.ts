/*
 * Carries out the reminder operations on phones through expo-notifications, keeping no state of
 * its own: the waiting reminders live in the system and are read afresh on each call.
 */
import * as Notifications from 'expo-notifications';

import type { ReminderFacility } from './ReminderFacility';

// The channel the push set-up creates on Android.
const CHANNEL_ID = 'default';

export const reminderService: ReminderFacility = {
  available: true,
  async isPermitted() {
    // Reads the present permission without prompting the runner.
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async scheduledIds() {
    // This covers the app's other scheduled notifications too, so callers must pick out their own
    // by id.
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.map((request) => request.identifier);
  },
  async schedule(id, content, date) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content,
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date,
        channelId: CHANNEL_ID,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
};
