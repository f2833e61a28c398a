import type { Lang } from './language';
import type { Texts } from './texts';

/** The demo's countries in each language, by id from 1: Kazakhstan first, then by Russian name. */
export const COUNTRY_NAMES: Required<Texts>[] = [
  { ru: 'Казахстан', kk: 'Қазақстан', en: 'Kazakhstan' },
  { ru: 'Азербайджан', kk: 'Әзербайжан', en: 'Azerbaijan' },
  { ru: 'Армения', kk: 'Армения', en: 'Armenia' },
  { ru: 'Беларусь', kk: 'Беларусь', en: 'Belarus' },
  { ru: 'Германия', kk: 'Германия', en: 'Germany' },
  { ru: 'Грузия', kk: 'Грузия', en: 'Georgia' },
  { ru: 'Китай', kk: 'Қытай', en: 'China' },
  { ru: 'Кыргызстан', kk: 'Қырғызстан', en: 'Kyrgyzstan' },
  { ru: 'Монголия', kk: 'Моңғолия', en: 'Mongolia' },
  { ru: 'Россия', kk: 'Ресей', en: 'Russia' },
  { ru: 'Таджикистан', kk: 'Тәжікстан', en: 'Tajikistan' },
  { ru: 'Туркменистан', kk: 'Түрікменстан', en: 'Turkmenistan' },
  { ru: 'Турция', kk: 'Түркия', en: 'Türkiye' },
  { ru: 'Узбекистан', kk: 'Өзбекстан', en: 'Uzbekistan' },
];

/** The demo's payment methods in each language, by id from 1. */
export const PAYMENT_METHOD_NAMES: Required<Texts>[] = [
  { ru: 'Банковская карта', kk: 'Банк картасы', en: 'Bank card' },
  { ru: 'Оплата по QR-коду', kk: 'QR-код арқылы төлеу', en: 'QR code payment' },
  {
    ru: 'Подарочный сертификат клуба',
    kk: 'Клубтың сыйлық сертификаты',
    en: 'Club gift certificate',
  },
];

/** The SQL of a list item's name in a language (`alias.name` in Russian and where it has none). */
export const nameColumn = (alias: string, lang: Lang): string =>
  lang === 'ru' ? `${alias}.name` : `COALESCE(NULLIF(${alias}.name_${lang}, ''), ${alias}.name)`;
