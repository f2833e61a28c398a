const THIN_GROUP = '\u00a0';

/**
 * An amount as shown before " ₸": thousands grouped by a non-breaking space, kopecks (tiyn)
 * with a comma only when there are any: 15000 → "15 000", 1500.5 → "1 500,50". Amounts sent as
 * text are read too; anything unreadable shows as "—", never as a price of 0.
 */
export function normalizeMoney(amount: number | string | null | undefined): string {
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
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, THIN_GROUP);
  const sign = value < 0 && cents > 0 ? '-' : '';
  return sign + grouped + (rest ? `,${String(rest).padStart(2, '0')}` : '');
}
