// The one function of the package, by its file: its index brings the masked input component
// and the number masks too, and every field carries this file.
import formatWithMask from 'react-native-mask-input/src/formatWithMask';
import type { Mask } from 'react-native-mask-input';

export type { Mask };

/** Day, month and year: 12/06/2023. */
export const DATE_MASK: Mask = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

function leadingFixed(mask: readonly (string | RegExp | [RegExp])[]): string {
  let prefix = '';
  for (const place of mask) {
    if (typeof place !== 'string') break;
    prefix += place;
  }
  return prefix;
}

/**
 * The text a masked input shows (and the form stores) for what the user typed or pasted.
 * - A mask that starts with fixed characters ("+7 ") fills them in: a first typed digit is the
 *   first digit of the number, never taken for the fixed "7".
 * - Pasting more digits than the mask holds ("8 700 …" with a trunk prefix) keeps the last ones.
 * - Only fixed characters left (everything erased) gives an empty text, so "required" still holds.
 */
export function applyMask(text: string, mask: Mask | undefined): string {
  if (!mask) return text;
  const places = typeof mask === 'function' ? mask(text) : mask;
  const prefix = leadingFixed(places);
  let input = text;
  if (prefix && !input.startsWith(prefix.charAt(0))) {
    const slots = places.filter((p) => typeof p !== 'string').length;
    let digits = input.replace(/\D/g, '');
    if (digits.length > slots) digits = digits.slice(digits.length - slots);
    input = prefix + digits;
  }
  const { masked, unmasked } = formatWithMask({ text: input, mask });
  return unmasked === '' ? '' : masked;
}
