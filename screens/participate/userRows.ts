import {
  choiceName,
  EVENTS_FILTER_GENDER_LIST,
  shownChoices,
  USER_CLOTHING_SIZE_LIST,
} from '@store/constants';

export type UserRowKey = 'displayName' | 'birthday' | 'gender' | 'location' | 'clothSize';
export type UserRow = { key: UserRowKey; value: string; error: boolean };

type Contacts = {
  first_name: string;
  last_name: string;
  birthday_date: string;
  gender: string;
  cloth_size: string;
  city: string;
  country: { id: number; name: string };
};

type GenderKey = (typeof EVENTS_FILTER_GENDER_LIST)[number]['name'];

const EMPTY = '-';

/**
 * The five rows of the runner's card. With `showErrors` (after a refusal for missing personal
 * data) the rows whose data are empty are marked.
 */
export function userRows(
  user: Contacts,
  showErrors: boolean,
  formatBirthday: (date: string) => string,
  translateGender: (key: GenderKey) => string,
): UserRow[] {
  const hasCountry = user.country.id > 0;
  const location = [hasCountry ? user.country.name : '', user.city].filter(Boolean).join(', ');
  return [
    {
      key: 'displayName',
      value: `${user.first_name} ${user.last_name}`.trim() || EMPTY,
      error: false,
    },
    {
      key: 'birthday',
      value: user.birthday_date ? formatBirthday(user.birthday_date) : EMPTY,
      error: showErrors && !user.birthday_date,
    },
    {
      key: 'gender',
      value: user.gender
        ? choiceName(shownChoices(EVENTS_FILTER_GENDER_LIST, translateGender), user.gender)
        : EMPTY,
      error: showErrors && !user.gender,
    },
    {
      key: 'location',
      value: location || EMPTY,
      error: showErrors && (!hasCountry || !user.city),
    },
    {
      // A size the list does not know is shown as the server sent it.
      key: 'clothSize',
      value: user.cloth_size
        ? choiceName(USER_CLOTHING_SIZE_LIST, user.cloth_size) || user.cloth_size
        : EMPTY,
      error: showErrors && !user.cloth_size,
    },
  ];
}
