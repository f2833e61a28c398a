/*
 * Checks the conversion of hex colours to rgba text with two tables: accepted inputs with their
 * exact output, then texts that must throw.
 */
import { hex2rgba } from './hex2rgba';

describe('hex2rgba', () => {
  it.each([
    ['#000000', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['#1a1a1a', 0.05, 'rgba(26, 26, 26, 0.05)'],
    ['#FC4A2C', 1, 'rgba(252, 74, 44, 1)'],
    ['#fff', 0.3, 'rgba(255, 255, 255, 0.3)'],
    ['#000000', 2, 'rgba(0, 0, 0, 1)'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
    ['#000000', Number.NaN, 'rgba(0, 0, 0, 1)'],
  ])('%s at %s is %s', (hex, opacity, rgba) => {
    expect(hex2rgba(hex, opacity)).toBe(rgba);
  });

  // '000000' is refused for its missing #, '#12345' because five digits are neither three nor six.
  it.each(['000000', '#12345', '#gggggg', 'red', ''])('refuses %j with a clear error', (hex) => {
    expect(() => hex2rgba(hex, 0.5)).toThrow(/not a #rgb or #rrggbb colour/);
  });
});
