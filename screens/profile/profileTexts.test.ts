/*
 * Checks the texts of the profile rows: how a missing country or city is drawn, and which gender
 * values have a name.
 */
import { i18n, initI18n } from '@test/i18n';
import { genderName, locationText } from './profileTexts';

// The gender cases compare real Russian names, so the `common` texts must be loaded before
// `i18n.t` is called.
beforeAll(async () => {
  await initI18n();
  await i18n.loadNamespaces('common');
});

describe('profile rows', () => {
  it.each([
    { country: { id: 0, name: '' }, city: '', text: '' },
    { country: { id: 0, name: '' }, city: 'Алматы', text: '-, Алматы' },
    { country: { id: 1, name: 'Казахстан' }, city: '', text: 'Казахстан, -' },
    { country: { id: 1, name: 'Казахстан' }, city: 'Алматы', text: 'Казахстан, Алматы' },
  ])('location of $country.name / $city', ({ country, city, text }) => {
    expect(locationText(country, city)).toBe(text);
  });

  it.each([
    ['male', 'Мужской'],
    ['female', 'Женский'],
    ['other', ''],
    ['', ''],
  ])('gender %s', (gender, name) => {
    expect(genderName(gender, (key) => i18n.t(key))).toBe(name);
  });
});
