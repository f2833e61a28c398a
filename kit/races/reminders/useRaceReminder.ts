import { useEffect } from 'react';

import { syncRaceReminder } from './raceReminders';
import { reminderService } from './reminderService';
import { useReminderTexts } from './useReminderTexts';

/**
 * Keeps the reminder of the race on screen in step with the runner's entry as the race page
 * loaded it: a paid entry gets its reminder, an entry gone (or never made) loses it.
 */
export function useRaceReminder(
  race: { id: number; title: string; start_at: string },
  status: string | null,
  signedIn: boolean,
): void {
  const texts = useReminderTexts();
  const { id, title, start_at } = race;
  useEffect(() => {
    // Signed out the page knows nothing of the runner's entries: nothing to change.
    if (!signedIn || id <= 0) return;
    const registered = status === 'REGISTERED';
    void syncRaceReminder(
      reminderService,
      id,
      registered ? { event_id: id, title, start_at } : null,
      texts,
    );
  }, [id, title, start_at, status, signedIn, texts]);
}
