/** Digits after "+7" in a Kazakh number. */
const NATIONAL_DIGITS = 10;

function shape(national: string): string {
  const d = national.slice(0, NATIONAL_DIGITS);
  let out = '+7 ' + d.slice(0, 3);
  if (d.length > 3) out += ' ' + d.slice(3, 6);
  if (d.length > 6) out += '-' + d.slice(6, 8);
  if (d.length > 8) out += '-' + d.slice(8, 10);
  return out;
}

/**
 * What the phone field shows (and the form keeps) for what was typed or pasted, so that the
 * forms runners in Kazakhstan write all become "+7 7xx xxx-xx-xx":
 * - "+7 701…", "+7(701)…" and "77017654321": "+7" (or a leading 7 of eleven digits) is the
 *   country code;
 * - "8 701…": the 8 is the trunk prefix of a call inside the country, dropped (a lone "8" stays
 *   while the next digit is awaited);
 * - "701…": the national number itself.
 * A number of another country ("+7 9…") keeps its digits, for the form to say what is wrong.
 * Erasing down to the fixed "+7 " empties the field, so "required" still holds.
 */
export function formatPhoneInput(text: string): string {
  const trimmed = text.trim();
  if (text === '+' || text === '+7') return text;
  let digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+')) {
    digits = digits.startsWith('7') ? digits.slice(1) : digits;
  } else if (digits.length > NATIONAL_DIGITS && /^[78]/.test(digits)) {
    digits = digits.slice(1);
  } else if (digits === '8') {
    return '8';
  } else if (digits.length > 1 && digits.startsWith('8')) {
    // Typed key by key after a lone trunk "8": "87" is the start of "+7 7…".
    digits = digits.slice(1);
  }
  return digits === '' ? '' : shape(digits);
}
