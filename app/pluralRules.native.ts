import getPluralRules, { type Category } from 'intl-pluralrules/factory';

// Hermes has no Intl.PluralRules, which i18next's plural keys need ("_one", "_few"…), or may
// have one without Kazakh. The stand-in knows the CLDR rules of our three languages only (the
// package's own data holds every language's, 18 KB of the bundle).
const OURS = ['kk', 'ru', 'en'] as const;

/** CLDR's operands of a number as written: n its value, i its integer digits, v how many decimals. */
function operands(value: number | string) {
  const text = String(value).replace(/^-/, '');
  const [int, fraction = ''] = text.split('.');
  return { n: Number(text), i: Number(int), v: fraction.length };
}

const SELECTORS: Record<
  (typeof OURS)[number],
  (value: number | string, ordinal?: boolean) => Category
> = {
  en(value, ordinal) {
    const { n, i, v } = operands(value);
    if (ordinal) {
      const n10 = n % 10;
      const n100 = n % 100;
      if (n10 === 1 && n100 !== 11) return 'one';
      if (n10 === 2 && n100 !== 12) return 'two';
      if (n10 === 3 && n100 !== 13) return 'few';
      return 'other';
    }
    return i === 1 && v === 0 ? 'one' : 'other';
  },
  ru(value, ordinal) {
    const { i, v } = operands(value);
    if (ordinal || v !== 0) return 'other';
    const i10 = i % 10;
    const i100 = i % 100;
    if (i10 === 1 && i100 !== 11) return 'one';
    if (i10 >= 2 && i10 <= 4 && (i100 < 12 || i100 > 14)) return 'few';
    return 'many';
  },
  kk(value, ordinal) {
    const { n } = operands(value);
    if (ordinal) {
      const n10 = n % 10;
      return n10 === 6 || n10 === 9 || (n10 === 0 && n !== 0) ? 'many' : 'other';
    }
    return n === 1 ? 'one' : 'other';
  },
};

const CATEGORIES: Record<(typeof OURS)[number], { cardinal: Category[]; ordinal: Category[] }> = {
  en: { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'other'] },
  ru: { cardinal: ['one', 'few', 'many', 'other'], ordinal: ['other'] },
  kk: { cardinal: ['one', 'other'], ordinal: ['many', 'other'] },
};

const isOurs = (lc: string): lc is (typeof OURS)[number] =>
  (OURS as readonly string[]).includes(lc);

const native = typeof Intl === 'undefined' ? undefined : Intl.PluralRules;
if (!native || native.supportedLocalesOf([...OURS]).length < OURS.length) {
  const intl = typeof Intl === 'undefined' ? ({} as typeof Intl) : Intl;
  const PluralRules = getPluralRules(
    // Without Intl at all the numbers are written as JavaScript writes them.
    (intl.NumberFormat ??
      class {
        format = String;
        resolvedOptions = () => ({ locale: 'ru' });
      }) as never,
    (lc) => (isOurs(lc) ? SELECTORS[lc] : undefined),
    (lc, ordinal) => (isOurs(lc) ? CATEGORIES[lc][ordinal ? 'ordinal' : 'cardinal'] : undefined),
    // In all three a range takes the form of its end ("1–5 дней").
    () => (_start, end) => end,
  );
  (globalThis as { Intl?: object }).Intl = Object.assign(intl, { PluralRules });
}
