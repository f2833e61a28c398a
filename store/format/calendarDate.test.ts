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

describe('day-first dates', () => {
  it.each([
    ['29/02/2024', new Date(2024, 1, 29)],
    ['31/12/1999', new Date(1999, 11, 31)],
    [
      ' 01/01/0099 ',
      (() => {
        const d = new Date(2000, 0, 1);
        d.setFullYear(99, 0, 1);
        d.setHours(0, 0, 0, 0);
        return d;
      })(),
    ],
  ])('%p reads as that day', (text, local) => {
    expect(parseServerDate(text)?.getTime()).toBe(local.getTime());
  });

  it.each(['31/02/2020', '29/02/2023', '00/05/1990', '12/13/1990', '12/00/1990', '1/5/1990'])(
    '%p is no day and reads as null',
    (text) => {
      expect(parseServerDate(text)).toBeNull();
    },
  );
});
