/*
 * Checks where softHyphens lets long words break, and that taking the marks out gives the original
 * text back.
 */
import { softHyphens } from './softHyphens';

const shown = (text: string) => softHyphens(text).replace(/\u00ad/g, '·');

describe('softHyphens', () => {
  // "Мужской" and "Сейтова" have seven letters, one short of the eight a word needs, so they stay
  // whole.
  it.each([
    ['Полумарафон', 'По·лу·ма·ра·фон'],
    ['Кыргызстан', 'Кыр·гыз·с·тан'],
    ['Казахстан', 'Ка·зах·с·тан'],
    ['Мужской', 'Мужской'],
    ['10 километров', '10 ки·ло·мет·ров'],
    ['Подъёмник', 'Подъ·ём·ник'],
    ['Ахметова-Сейтова', 'Ах·ме·то·ва-Сейтова'],
  ])('%s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('keeps the text as it reads', () => {
    const text = 'Марафон «Степной ветер», 42,2 км';
    expect(softHyphens(text).replace(/\u00ad/g, '')).toBe(text);
  });
});
