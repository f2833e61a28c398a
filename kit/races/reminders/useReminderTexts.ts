import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { formatRaceDate } from '@store/format/raceTime';
import { useDateLocale } from '@ui/useDateLocale';
import type { ReminderTexts } from './raceReminders';

/**
 * The reminder's words in the interface language: the race's title and its start on the race's
 * clock. A change of language gives new words, and the reminders are scheduled again with them.
 */
export function useReminderTexts(): ReminderTexts {
  const { t } = useTranslation('event');
  const { t: tCommon } = useTranslation('common');
  const locale = useDateLocale();
  return useCallback<ReminderTexts>(
    (race) => ({
      title: t('reminder.title', { title: race.title }),
      body: t('reminder.body', {
        date: formatRaceDate(race.start_at, tCommon('date_format'), { locale }),
      }),
    }),
    [t, tCommon, locale],
  );
}
