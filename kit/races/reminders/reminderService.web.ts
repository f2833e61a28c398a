import type { ReminderFacility } from './ReminderFacility';

// A browser tab cannot wake itself the evening before: the web build keeps no reminders.
export const reminderService: ReminderFacility = {
  available: false,
  isPermitted: async () => false,
  scheduledIds: async () => [],
  schedule: async () => {},
  cancel: async () => {},
};
