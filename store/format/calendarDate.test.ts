import { getFormattedDate } from './getFormattedDate';
import { parseServerDate } from './parseServerDate';

// A date-only text read as a UTC instant would show the day before west of UTC. Read as local
// midnight, it is the same calendar day in every zone.
describe('birthdays are calendar dates', () => {
  it.each([
    ['1990-05-12', new Date(1990, 4, 12)],
    ['12/05/1990', new Date(1990, 4, 12)],
    ['2000-01-01', new Date(2000, 0, 1)],
  ])('%p is local midnight of that day', (text, local) => {
    expect(parseServerDate(text)?.getTime()).toBe(local.getTime());
    expect(getFormattedDate(text, 'dd/MM/yyyy')).toBe(
      `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`,
    );
  });
});
