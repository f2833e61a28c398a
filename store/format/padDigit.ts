/** A whole number with at least two digits: 0 → "00", 9 → "09", 59 → "59". */
export function padDigit(value: number): string {
  const whole = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  return String(whole).padStart(2, '0');
}
