/*
 * Checks how the runner's data become the rows of the card: the text shown, the '-' for empty
 * data, and the error marks. Rows are built with real translations but a stub birthday formatter,
 * and are mostly looked up by key, so their order matters only where a test lists the keys.
 */
import { i18n, initI18n } from '@test/i18n';
import { userRows } from './userRows';

// The gender row is compared with translated text, so the texts must be loaded before any row is
// built.
beforeAll(async () => {
  await initI18n();
  await i18n.loadNamespaces('common');
});

const full = {
  first_name: 'Алия',
  last_name: 'Бегунова',
  birthday_date: '1994-03-14',
  gender: 'female',
  cloth_size: '2xl',
  city: 'Алматы',
  country: { id: 1, name: 'Казахстан' },
};
/**
 * The quote marks show that the date went through the formatter passed in, not straight to the
 * row.
 */
const formatBirthday = (date: string) => `«${date}»`;

const shown = (user: typeof full, errors = false) =>
  Object.fromEntries(
    userRows(user, errors, formatBirthday, (key) => i18n.t(key)).map((row) => [row.key, row]),
  );

describe('userRows', () => {
  it('shows every value of a complete runner, and no marks even after a 185', () => {
    const rows = shown(full, true);
    expect(rows.displayName.value).toBe('Алия Бегунова');
    expect(rows.birthday.value).toBe('«1994-03-14»');
    expect(rows.gender.value).toBe('Женский');
    expect(rows.location.value).toBe('Казахстан, Алматы');
    expect(rows.clothSize.value).toBe('2XL');
    expect(Object.values(rows).some((row) => row.error)).toBe(false);
  });

  // A location needs both halves: a city alone is displayed, yet the row is still marked because
  // the country is missing.
  it.each([
    ['neither country nor city', { id: 0, name: '' }, '', '-', true],
    ['a city only', { id: 0, name: '' }, 'Алматы', 'Алматы', true],
    ['a country only', { id: 1, name: 'Казахстан' }, '', 'Казахстан', true],
    ['both', { id: 1, name: 'Казахстан' }, 'Алматы', 'Казахстан, Алматы', false],
  ])('location with %s', (_name, country, city, value, error) => {
    const row = shown({ ...full, country, city }, true).location;
    expect(row).toMatchObject({ value, error });
  });

  it('marks exactly the empty rows, and only while errors are shown', () => {
    const empty = { ...full, birthday_date: '', gender: '', cloth_size: '' };
    const marked = userRows(empty, true, formatBirthday, (key) => i18n.t(key)).filter(
      (row) => row.error,
    );
    // This comparison fixes the order of the rows too, and shows that the filled name and location
    // stay unmarked.
    expect(marked.map((row) => row.key)).toEqual(['birthday', 'gender', 'clothSize']);
    expect(marked.every((row) => row.value === '-')).toBe(true);
    expect(
      userRows(empty, false, formatBirthday, (key) => i18n.t(key)).some((row) => row.error),
    ).toBe(false);
  });

  // '2xl' is in the size list and shows as '2XL'; '3xl' is not, so the raw value is kept instead
  // of '-'.
  it('shows an unknown clothing size as the server sent it', () => {
    expect(shown({ ...full, cloth_size: '3xl' }).clothSize.value).toBe('3xl');
  });
});
