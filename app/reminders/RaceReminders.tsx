import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { clearReminders, syncReminders } from '@kit/races/reminders/raceReminders';
import { reminderService } from '@kit/races/reminders/reminderService';
import { useReminderTexts } from '@kit/races/reminders/useReminderTexts';
import { log } from '@lib/log';
import { loadEntryStatuses } from '@store/payment/entryStatuses';

/**
 * On phones, a local reminder the evening before every race the runner is registered for: made
 * again at sign-in and whenever the app comes to the foreground, so an entry gone loses its
 * reminder; all are dropped at sign-out. Draws nothing.
 */
export const RaceReminders = observer(function RaceReminders() {
  const { user } = useStore();
  const client = useHTTPClient();
  const texts = useReminderTexts();
  const signedIn = user.is_authorized;
  const wasSignedIn = useRef(signedIn);

  useEffect(() => {
    if (!reminderService.available) return undefined;
    if (!signedIn) {
      // Only a real sign-out clears them: a start without a connection signs out in memory too.
      if (wasSignedIn.current) void clearReminders(reminderService);
      wasSignedIn.current = false;
      return undefined;
    }
    wasSignedIn.current = true;
    const run = () => {
      loadEntryStatuses(client).then(
        (entries) =>
          syncReminders(
            reminderService,
            entries.filter((entry) => entry.status === 'REGISTERED'),
            texts,
          ),
        (error: unknown) => log.warn('Entries for the race reminders failed to load', error),
      );
    };
    run();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    return () => subscription.remove();
  }, [signedIn, user.id, client, texts]);

  return null;
});
