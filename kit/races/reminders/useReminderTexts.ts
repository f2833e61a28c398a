import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { formatRaceDate } from '@store/format/raceTime';
import type { ReminderTexts } from './raceReminders';

/** The reminder's words: the race's title and its start on the race's clock. */
export function useReminderTexts(): ReminderTexts {
  const { t } = useTranslation('event');
  const { t: tCommon } = useTranslation('common');
  return useCallback<ReminderTexts>(
    (race) => ({
      title: t('reminder.title', { title: race.title }),
      body: t('reminder.body', { date: formatRaceDate(race.start_at, tCommon('date_format')) }),
    }),
    [t, tCommon],
  );
}
