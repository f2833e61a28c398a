/*
 * Checks that only one-word cells gain soft hyphens, with each invisible hyphen shown as a middle
 * dot so that the expected strings stay readable.
 */
import { cellWords } from './cellWords.web';

const shown = (value: unknown) => String(cellWords(value as string)).replace(/\u00ad/g, '·');

describe('cellWords on the web', () => {
  it.each([
    ['one long word breaks at its syllables', 'Полумарафон', 'По·лу·ма·ра·фон'],
    ['a name breaks between its words only', 'Нурлан Даулетов', 'Нурлан Даулетов'],
    ['a distance of words keeps them whole', '10 километров', '10 километров'],
  ])('%s', (_name, text, expected) => {
    expect(shown(text)).toBe(expected);
  });
});
