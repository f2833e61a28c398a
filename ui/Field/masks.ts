import type { Mask } from '@store/form/Mask';

export type { Mask };

/** Day, month and year: 12/06/2023. */
export const DATE_MASK: Mask = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

function leadingFixed(mask: Mask): string {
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
  const prefix = leadingFixed(mask);
  let input = text;
  if (prefix && !input.startsWith(prefix.charAt(0))) {
    const slots = mask.filter((p) => typeof p !== 'string').length;
    let digits = input.replace(/\D/g, '');
    if (digits.length > slots) digits = digits.slice(digits.length - slots);
    input = prefix + digits;
  }
  const { masked, typed } = fitToMask(input, mask);
  return typed === 0 ? '' : masked;
}

/**
 * Lays the text over the mask from its start: a fixed character is shown whether or not it was
 * typed (typed, it is taken), a typed character that does not fit its place is dropped, and the
 * text ends where the typing ends (no fixed characters run ahead of it).
 */
function fitToMask(text: string, mask: Mask): { masked: string; typed: number } {
  let masked = '';
  let typed = 0;
  let at = 0;
  for (const place of mask) {
    if (typeof place === 'string') {
      if (at >= text.length) break;
      masked += place;
      if (text[at] === place) at += 1;
      continue;
    }
    while (at < text.length && !place.test(text[at])) at += 1;
    if (at >= text.length) break;
    masked += text[at];
    at += 1;
    typed += 1;
  }
  return { masked, typed };
}
