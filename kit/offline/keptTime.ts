import { currentTime } from '@store/currentTime';

/**
 * When a kept copy came, in the device's own clock and language: the time alone for today,
 * with the day and month before, and the year too for an earlier year. "" for a bad date.
 */
export function keptTime(savedAt: string, language: string, now: Date = currentTime()): string {
  const date = new Date(savedAt);
  if (Number.isNaN(date.getTime())) return '';
  const sameYear = date.getFullYear() === now.getFullYear();
  const sameDay =
    sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  const options: Intl.DateTimeFormatOptions = {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  };
  if (!sameDay) Object.assign(options, { day: 'numeric', month: 'long' });
  if (!sameYear) options.year = 'numeric';
  try {
    return new Intl.DateTimeFormat(language, options).format(date);
  } catch {
    // A language tag the platform's Intl does not know.
    return new Intl.DateTimeFormat('ru', options).format(date);
  }
}
