// West of UTC, a date-only text read as a UTC instant would show the day before.
process.env.TZ = 'America/Los_Angeles';

// eslint-disable-next-line import/first
import { getFormattedDate } from './getFormattedDate';

describe('dates in a time zone west of UTC', () => {
  it('the zone is in effect: an instant is shown in local time', () => {
    expect(getFormattedDate('2023-06-12T10:00:00Z', 'dd/MM/yyyy HH:mm')).toBe('12/06/2023 03:00');
  });

  it.each([
    ['1990-05-12', '12/05/1990'],
    ['12/05/1990', '12/05/1990'],
    ['2000-01-01', '01/01/2000'],
  ])('the birthday %p stays %p', (date, text) => {
    expect(getFormattedDate(date, 'dd/MM/yyyy')).toBe(text);
  });
});
