import { choiceName, EVENTS_FILTER_GENDER_LIST, shownChoices } from '@store/constants';

/** "Country, city" with "-" for the missing half; empty when neither is known. */
export function locationText(country: { id: number; name: string }, city: string): string {
  if (country.id === 0 && !city) return '';
  return `${country.id === 0 ? '-' : country.name}, ${city || '-'}`;
}

type GenderKey = (typeof EVENTS_FILTER_GENDER_LIST)[number]['name'];

/** The shown name of a stored gender (`translate` reads `common`), or empty for an unknown one. */
export function genderName(gender: string, translate: (key: GenderKey) => string): string {
  return choiceName(shownChoices(EVENTS_FILTER_GENDER_LIST, translate), gender);
}
