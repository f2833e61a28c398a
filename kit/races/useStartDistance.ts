import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { currentTime } from '@store/currentTime';
import { startCountdown } from '@store/format/startCountdown';
import { useDateLocale } from '@ui/useDateLocale';

/** The words move on by the minute at most. */
const TICK_MS = 60_000;

/**
 * How far off a race's start is, in words of the interface language ("через 2 дня"); "" once it
 * has started (by the server's flag or by the clock) or when its date is unreadable. The words
 * follow the clock while the screen is open. Kept apart from EventDate: the race list shows no
 * distance, and the words' tables come with the later screens on the web.
 */
export function useStartDistance(date: string, started: boolean): string {
  const { t } = useTranslation('event');
  const locale = useDateLocale();
  const [now, setNow] = useState(currentTime);
  const countdown = started ? null : startCountdown(date, now, locale);
  const counting = countdown !== null;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => setNow(currentTime()), TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);
  if (!countdown) return '';
  return 'minutes' in countdown
    ? t('in_minutes', { count: countdown.minutes })
    : t('today', { date: countdown.words });
}
