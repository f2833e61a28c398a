/**
 * The payloads the catalogue's answers promise, member by member. The server is outside input,
 * so every member is `unknown` here and is read through the store's readers, where a missing or
 * mistyped member takes its default.
 */
export type Members<K extends string> = { [P in K]?: unknown };

/** An answer whose payload no caller reads. */
export type NoPayload = unknown;
/** A payload that is a list of records. */
export type ListPayload = unknown[];

export type UserRecordAnswer = Members<'id' | 'first_name' | 'last_name' | 'avatar_url'>;
export type ShortUserAnswer = UserRecordAnswer;
export type ExpandedUserAnswer = UserRecordAnswer &
  Members<
    | 'email'
    | 'email_activated'
    | 'birthday_date'
    | 'gender'
    | 'country'
    | 'city'
    | 'phone'
    | 'cloth_size'
  >;
export type LoginAnswer = Members<'auth_token' | 'device_token' | 'user'>;
export type RegisterAnswer = Members<'auth_token'>;
export type CheckEmailAnswer = Members<'exists'>;
export type AvatarAnswer = Members<'avatar_url'>;
export type ParticipationSummaryAnswer = Members<'events' | 'event_members'>;
export type RaceListAnswer = Members<'events' | 'event_years'>;
export type EventAnswer = Members<'event' | 'event_member'>;
export type MembersAnswer = Members<'headers' | 'data'>;
export type ParticipateAnswer = Members<'status' | 'payment_link'>;
export type NewCountAnswer = Members<'count'>;
export type LayoutAnswer = Members<
  | 'language_code'
  | 'description'
  | 'socials'
  | 'google_play_url'
  | 'app_store_url'
  | 'partners_description'
  | 'partners'
  | 'phone'
  | 'email'
  | 'links'
  | 'address'
>;
