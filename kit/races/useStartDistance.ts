import { useTranslation } from 'react-i18next';

import { timeAgo } from '@store/format/timeAgo';
import { useDateLocale } from '@ui/useDateLocale';

/**
 * How far off a race's start is, in words of the interface language ("через 3 дня"); "" once it
 * has started or when its date is unreadable. Kept apart from EventDate: the race list shows no
 * distance, and the words' tables come with the later screens on the web.
 */
export function useStartDistance(date: string, started: boolean): string {
  const { t } = useTranslation('event');
  const locale = useDateLocale();
  if (started) return '';
  const words = timeAgo(date, undefined, locale);
  return words ? t('today', { date: words }) : '';
}
