const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * "#rrggbb" (or "#rgb") with an opacity 0..1 -> "rgba(r, g, b, a)".
 * The opacity is clamped; a text that is not a hex colour is a programming error and throws.
 */
export function hex2rgba(hex: string, opacity = 1): string {
  const match = HEX.exec(hex.trim());
  if (!match) {
    throw new TypeError(`hex2rgba: "${hex}" is not a #rgb or #rrggbb colour`);
  }
  let digits = match[1];
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  const a = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
