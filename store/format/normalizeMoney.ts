// Russian and Kazakh group thousands by a non-breaking space and write a decimal comma;
// English groups by a comma and writes a decimal point.
const SEPARATORS: Record<string, { group: string; decimal: string }> = {
  ru: { group: '\u00a0', decimal: ',' },
  kk: { group: '\u00a0', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/**
 * An amount as shown before " ₸", in the way of the interface language (Russian unless given):
 * thousands grouped, tiyn only when there are any: 15000 → "15 000", 1500.5 → "1 500,50"
 * (English "15,000", "1,500.50"). Amounts sent as text are read too (with a point or a comma);
 * anything unreadable shows as "—", never as a price of 0.
 */
export function normalizeMoney(
  amount: number | string | null | undefined,
  language: string = 'ru',
): string {
  const { group, decimal } = SEPARATORS[language] ?? SEPARATORS.ru;
  const value =
    typeof amount === 'number'
      ? amount
      : Number(
          String(amount ?? '')
            .trim()
            .replace(',', '.'),
        );
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(value)) {
    return '—';
  }
  const cents = Math.round(Math.abs(value) * 100);
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const sign = value < 0 && cents > 0 ? '-' : '';
  return sign + grouped + (rest ? `${decimal}${String(rest).padStart(2, '0')}` : '');
}
