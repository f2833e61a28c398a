import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { racePageUrl } from '@lib/publicUrl';
import { formatRaceDate, parseRaceTime } from '@store/format/raceTime';
import { Button } from '@ui/Button/Button';
import { useDateLocale } from '@ui/useDateLocale';
import { useToast } from '@ui/toast/useToast';
import { addRaceToCalendar } from './calendar/addRaceToCalendar';

/**
 * "Добавить в календарь": the system's add-event screen on phones, an .ics file on the web; the
 * start at the race's moment with an alarm the evening before and two hours before.
 */
export function AddToCalendarButton({
  eventId,
  title,
  startAt,
  startPoint,
  wrapperStyles,
}: {
  /** The race. */
  eventId: number;
  /** Its title, the calendar entry's name. */
  title: string;
  /** Its start as the server sends it. */
  startAt: string;
  /** Where the race starts, when its track says: the entry's place and coordinates. */
  startPoint?: { lat: number; lon: number };
  /** Placement of the button in its row. */
  wrapperStyles?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('event');
  const { t: tCommon } = useTranslation('common');
  const locale = useDateLocale();
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const start = parseRaceTime(startAt);
  if (!start) return null;

  const add = async () => {
    if (busy) return;
    setBusy(true);
    const url = racePageUrl(eventId);
    const outcome = await addRaceToCalendar({
      id: eventId,
      title,
      start,
      url,
      ...(startPoint
        ? {
            geo: startPoint,
            location: t('calendar.location', {
              lat: startPoint.lat.toFixed(6),
              lon: startPoint.lon.toFixed(6),
            }),
          }
        : {}),
      description: t('calendar.description', { url }),
      alarmText: t('calendar.alarm', {
        title,
        date: formatRaceDate(startAt, tCommon('date_format'), { locale }),
      }),
    });
    setBusy(false);
    if (outcome === 'failed') toast.say(t, (t) => t('calendar.failed'), { type: 'danger' });
  };

  return (
    <Button.Secondary loading={busy} wrapperStyles={wrapperStyles} onPress={() => void add()}>
      <Button.Icon name="sharpCalendarMonth" />
      <Button.Text>{t('calendar.add')}</Button.Text>
    </Button.Secondary>
  );
}
