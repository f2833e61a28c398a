/**
 * The offset (minutes east of UTC) of a named time zone at a moment, from the platform's zone
 * data: tests stand in for a device in that zone without changing the process's own.
 */
export function zoneOffset(timeZone: string): (instant: Date) => number {
  const format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
  return (instant) => {
    const name = format.formatToParts(instant).find((part) => part.type === 'timeZoneName');
    const match = /GMT(?:([+-])(\d{2}):(\d{2}))?/.exec(name?.value ?? '');
    if (!match || !match[1]) return 0;
    return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
  };
}
