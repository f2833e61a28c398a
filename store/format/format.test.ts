/*
 * Checks the display formatters for dates, elapsed time, money, phone numbers, padded digits and
 * image addresses, mostly as tables of input and exact text. Date patterns come from the real
 * locale files, so changing a pattern there can break rows here. Unreadable input must give a
 * harmless text instead of throwing: "" for dates, a dash for money, "00" for digits. Casts let
 * the tables pass values the signatures forbid.
 */
import { Image } from 'react-native';

import { enUS } from 'date-fns/locale/en-US';
import { kk } from 'date-fns/locale/kk';

import enCommon from '@locales/en/common.json';
import kkCommon from '@locales/kk/common.json';
import common from '@locales/ru/common.json';
import { formatPhoneNumber } from './formatPhoneNumber';
import { getAssetUri } from './getAssetUri';
import { getFormattedDate } from './getFormattedDate';
import { normalizeMoney } from './normalizeMoney';
import { padDigit } from './padDigit';
import { timeAgo } from './timeAgo';

/**
 * Looks like a plain space in a failure message, yet a plain space in an expected amount would not
 * match.
 */
const NBSP = '\u00a0';

describe('getFormattedDate', () => {
  // The timestamps carry no zone, so they are read as local time and the expected hours hold on
  // any machine. In the last row the bare "n" makes date-fns throw, which the formatter turns into
  // "".
  it.each<[unknown, string, string]>([
    ['2023-06-12T10:00:00', common.date_format, '12 июня 2023 г. в 10:00'],
    ['2023-06-12T10:05:00', common.date_format_secondary, '12 июня 2023 г.'],
    ['2023-01-01T23:59:00', common.date_format, '1 января 2023 г. в 23:59'],
    ['1990-05-12', common.date_format_birthday, '12/05/1990'],
    ['1990-05-12', common.date_format_secondary, '12 мая 1990 г.'],
    ['12/05/1990', common.date_format_secondary, '12 мая 1990 г.'],
    ['03/11/1985', common.date_format_birthday, '03/11/1985'],
    ['', common.date_format, ''],
    ['   ', common.date_format, ''],
    [null, common.date_format, ''],
    [undefined, common.date_format, ''],
    ['not a date', common.date_format, ''],
    ['2023-13-45', common.date_format, ''],
    ['31/02/2023', common.date_format_birthday, ''],
    ['2023-06-12T10:00:00', 'PPP in', ''],
  ])('%p with %p gives %p', (date, pattern, text) => {
    expect(getFormattedDate(date as string, pattern)).toBe(text);
  });

  it.each([
    [kkCommon.date_format, kk, '2023 ж. 12 маусым, 10:00'],
    [kkCommon.date_format_secondary, kk, '2023 ж. 12 маусым'],
    [enCommon.date_format, enUS, 'June 12, 2023 at 10:00'],
    [enCommon.date_format_secondary, enUS, 'June 12, 2023'],
    [enCommon.date_format_birthday, enUS, '12/06/2023'],
  ])('in the language of %p', (pattern, locale, text) => {
    expect(getFormattedDate('2023-06-12T10:00:00', pattern, locale)).toBe(text);
  });
});

describe('timeAgo', () => {
  // Passed in explicitly, so the results do not depend on the real clock. The rows lie on both
  // sides of it: 09:59:59 is one second earlier and still gives "1 секунду", without a sign or
  // direction.
  const now = new Date('2023-06-10T10:00:00');
  it.each([
    ['2023-06-12T10:00:00', '2 дня'],
    ['2023-06-10T15:30:00', '5 часов'],
    ['2023-06-10T10:20:00', '20 минут'],
    ['2023-09-10T10:00:00', '3 месяца'],
    // The accusative, as «через» and «назад» want it.
    ['2023-06-10T10:01:00', '1 минуту'],
    ['2023-06-10T10:21:00', '21 минуту'],
    ['2023-06-10T10:02:00', '2 минуты'],
    ['2023-06-10T10:05:00', '5 минут'],
    ['2023-06-10T09:59:59', '1 секунду'],
    ['2023-06-11T10:00:00', '1 день'],
    ['', ''],
    ['garbage', ''],
  ])('%p gives %p', (date, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });

  it.each([
    [kk, '2 күн'],
    [enUS, '2 days'],
  ])('in another locale (%#)', (locale, text) => {
    expect(timeAgo('2023-06-12T10:00:00', now, locale)).toBe(text);
  });
});

describe('normalizeMoney', () => {
  // Rounding happens in hundredths before the split: 99.999 becomes 10000, so 100 with no
  // remainder, while 1500.5 becomes 150050, so 1500 and 50. Null and empty text need their own
  // check, as `Number('')` is 0 and would show as a price.
  it.each<[unknown, string]>([
    [0, '0'],
    [500, '500'],
    [15000, `15${NBSP}000`],
    [1234567, `1${NBSP}234${NBSP}567`],
    [1500.5, `1${NBSP}500,50`],
    [99.999, '100'],
    ['7000', `7${NBSP}000`],
    ['7000.25', `7${NBSP}000,25`],
    [-2500, `-2${NBSP}500`],
    [NaN, '—'],
    ['abc', '—'],
    [null, '—'],
    ['', '—'],
  ])('%p gives %p', (amount, text) => {
    expect(normalizeMoney(amount as number)).toBe(text);
  });

  // A language without separators of its own, such as "de", falls back to the Russian ones.
  it.each<[string, unknown, string]>([
    ['kk', 1500.5, `1${NBSP}500,50`],
    ['en', 1500.5, '1,500.50'],
    ['en', 1234567, '1,234,567'],
    ['en', '7000,25', '7,000.25'],
    ['en', 'abc', '—'],
    ['de', 15000, `15${NBSP}000`],
  ])('in %s, %p gives %p', (language, amount, text) => {
    expect(normalizeMoney(amount as number, language)).toBe(text);
  });
});

describe('formatPhoneNumber', () => {
  // Only a text of at most 12 characters is reshaped. The already spaced number has 16 and returns
  // untouched, as does the one with an extension; "+7700123456" is short enough but has nine
  // digits after "+7" where the pattern wants ten.
  it.each([
    ['+77001234567', '+7 700 123-45-67'],
    ['87001234567', '+7 700 123-45-67'],
    ['+7 700 123-45-67', '+7 700 123-45-67'],
    ['+7700123456', '+7700123456'],
    ['+996555123456', '+996555123456'],
    ['+7700123456789', '+7700123456789'],
    ['+7 (727) 123-45-67 доб. 5', '+7 (727) 123-45-67 доб. 5'],
    ['', ''],
  ])('%p gives %p', (phone, text) => {
    expect(formatPhoneNumber(phone)).toBe(text);
  });
});

describe('padDigit', () => {
  // Two digits are a minimum, so 120 is not cut; negative values and NaN are taken as 0.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [120, '120'],
    [-1, '00'],
    [NaN, '00'],
  ])('%p gives %p', (value, text) => {
    expect(padDigit(value)).toBe(text);
  });
});

describe('getAssetUri', () => {
  it.each<[unknown, string]>([
    ['/assets/no-photo.png', '/assets/no-photo.png'],
    [{ uri: '/assets/a.png', width: 1 }, '/assets/a.png'],
    [undefined, ''],
  ])('%p gives %p', (asset, uri) => {
    expect(getAssetUri(asset)).toBe(uri);
  });

  it('resolves a registered asset number through the platform', () => {
    // The spy stands in for the platform's asset registry, so 7 needs no registered image;
    // restoring it gives later tests the real method.
    const resolve = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'http://localhost:8081/assets/no-photo-available.png' } as never);
    expect(getAssetUri(7)).toBe('http://localhost:8081/assets/no-photo-available.png');
    expect(resolve).toHaveBeenCalledWith(7);
    resolve.mockRestore();
  });
});
