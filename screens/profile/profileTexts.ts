import { choiceName, EVENTS_FILTER_GENDER_LIST } from '@store/constants';

/** "Country, city" with "-" for the missing half; empty when neither is known. */
export function locationText(country: { id: number; name: string }, city: string): string {
  if (country.id === 0 && !city) return '';
  return `${country.id === 0 ? '-' : country.name}, ${city || '-'}`;
}

/** The shown name of a stored gender, or empty for an unknown one. */
export function genderName(gender: string): string {
  return choiceName(EVENTS_FILTER_GENDER_LIST, gender);
}
