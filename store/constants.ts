import { getAssetUri } from '@store/format/getAssetUri';

/** Device storage keys; both hold credentials (the session token, a password). */
export const USER_AUTH_TOKEN_STORAGE_KEY = '@auth_token';
/**
 * The server's "known device" token, kept beside the session and sent at every sign-in so this
 * device signs in ahead of a flood of others. It outlives signing out: it signs no one in alone.
 */
export const USER_DEVICE_TOKEN_STORAGE_KEY = '@device_token';
export const USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY = '@register_first_step_data';

export type ChoiceItem<Id extends string = string> = { id: Id; name: string };

/** Clothing sizes: the id is what the server stores in `cloth_size`, the name is shown. */
export const USER_CLOTHING_SIZE_LIST: ChoiceItem[] = [
  { id: 'xs', name: 'XS' },
  { id: 's', name: 'S' },
  { id: 'm', name: 'M' },
  { id: 'l', name: 'L' },
  { id: 'xl', name: 'XL' },
  { id: '2xl', name: '2XL' },
];

/** The placeholder avatar, as the address of the packaged picture. */
export const USER_NO_PHOTO: string = getAssetUri(require('@assets/images/no-photo-available.png'));

/** Race statuses for filters; `name` is a key of the `events` namespace. */
export const EVENTS_FILTER_STATUS_LIST: ChoiceItem[] = [
  { id: 'PENDING', name: 'status.started' },
  { id: 'ARCHIVED', name: 'status.archived' },
];

/** Genders; `name` is a key of the `common` namespace (shown through `shownChoices`). */
export const EVENTS_FILTER_GENDER_LIST = [
  { id: 'male', name: 'gender.male' },
  { id: 'female', name: 'gender.female' },
] as const satisfies readonly ChoiceItem[];

/** A list whose names are translation keys, with the names as shown. */
export function shownChoices<Key extends string>(
  list: readonly { id: string; name: Key }[],
  translate: (key: Key) => string,
): ChoiceItem[] {
  return list.map((item) => ({ id: item.id, name: translate(item.name) }));
}

/** The shown name of a stored id of one of the lists above ("" when unknown). */
export function choiceName(list: readonly ChoiceItem[], id: unknown): string {
  return list.find((item) => item.id === id)?.name ?? '';
}
