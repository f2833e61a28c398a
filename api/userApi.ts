/*
 * Maps the server's user endpoints to typed functions: sign-up, sign-in, password restore, profile
 * settings, registered events and account removal. Each entry takes the client first and the
 * call's own arguments second, and nothing is sent until the second call. All of them go through
 * `send`, which fills the path and issues the request. Bodies made from a record pass through
 * `pick`, so just the listed fields leave the app. The answer types are promises to the compiler;
 * nothing here checks them at run time.
 */
import { UPLOAD_TIMEOUT_MS, type HTTPClient } from './HTTPClient';
import type {
  AvatarAnswer,
  CheckEmailAnswer,
  ExpandedUserAnswer,
  LoginAnswer,
  NoPayload,
  ParticipationSummaryAnswer,
  RaceListAnswer,
  RegisterAnswer,
  ShortUserAnswer,
} from './answers';
import { pick, send } from './request';

/**
 * Null and undefined differ on the wire: `pick` keeps a null field in the body and leaves an
 * undefined one out.
 */
type Text = string | null;

export type RegisterRecord = { first_name?: Text; last_name?: Text; email?: Text; password?: Text };
export type RegisterSettingsRecord = {
  birthday_date?: Text;
  cloth_size?: Text;
  country_id?: number | null;
  city?: Text;
  gender?: Text;
  phone?: Text;
};
/** `device_token`: the one an earlier sign-in on this device gave, if any. */
export type LoginRecord = { email?: Text; password?: Text; device_token?: Text };
/**
 * The country goes under `country` here but under `country_id` in the sign-up and contact records,
 * so the records aren't interchangeable: `pick` would silently drop the other name.
 */
export type PersonalSettingsRecord = {
  first_name?: Text;
  last_name?: Text;
  gender?: Text;
  country?: number | Text;
  city?: Text;
  birthday_date?: Text;
  cloth_size?: Text;
};
export type ContactSettingsRecord = { country_id?: number | null; city?: Text; phone?: Text };
export type PasswordSettingsRecord = { old_password?: Text; new_password?: Text };

/** What the avatar upload needs of a picture: its bytes and, when known, its content type. */
export type ImageBody = Blob;

/**
 * A new record field must be added to its list too, or it type-checks and is never sent. `as
 * const` keeps the names as literal types, which lets `pick` check them against the record.
 */
const REGISTER_FIELDS = ['first_name', 'last_name', 'email', 'password'] as const;
const SETTINGS_FIELDS = [
  'birthday_date',
  'cloth_size',
  'country_id',
  'city',
  'gender',
  'phone',
] as const;
const PERSONAL_FIELDS = [
  'first_name',
  'last_name',
  'gender',
  'country',
  'city',
  'birthday_date',
  'cloth_size',
] as const;

/** The code is typed as digits; the server wants an integer. */
function toInteger(code: number | string): number | null {
  // ' 0123 ' is trimmed and becomes 123, so leading zeros are lost. '12a' becomes NaN, which is
  // not an integer, and is sent as null.
  const value = typeof code === 'number' ? code : Number(String(code).trim());
  return Number.isInteger(value) ? value : null;
}

export const userApi = {
  register: (client: HTTPClient) => (record: RegisterRecord) =>
    send<RegisterAnswer>(client, 'POST', '/v1/user/register', {
      data: pick(record, REGISTER_FIELDS),
    }),
  checkEmail: (client: HTTPClient) => (email: string) =>
    send<CheckEmailAnswer>(client, 'POST', '/v1/user/check/email', { data: { email } }),
  settings: (client: HTTPClient) => (record: RegisterSettingsRecord) =>
    send<NoPayload>(client, 'PATCH', '/v1/user/register/settings', {
      data: pick(record, SETTINGS_FIELDS),
    }),
  // Without an earlier `device_token` the key is absent from the body, not null.
  login: (client: HTTPClient) => (record: LoginRecord) =>
    send<LoginAnswer>(client, 'POST', '/v1/user/login', {
      data: pick(record, ['email', 'password', 'device_token']),
    }),
  verify: (client: HTTPClient) => (code: number | string) =>
    send<NoPayload>(client, 'POST', '/v1/user/register/verify', {
      data: { verify_code: toInteger(code) },
    }),
  startRestore: (client: HTTPClient) => (email: string) =>
    send<NoPayload>(client, 'POST', '/v1/user/restore', { data: { email } }),
  // Shares its path with `startRestore`; the method, PATCH against POST, tells the two requests
  // apart.
  processRestore: (client: HTTPClient) => (newPassword: string, verifyToken: string) =>
    send<NoPayload>(client, 'PATCH', '/v1/user/restore', {
      data: { new_password: newPassword, verify_token: verifyToken },
    }),
  // The token is part of the path, so `fillPath` encodes it: 'a/b' is sent as 'a%2Fb' and stays
  // one segment.
  getRestore: (client: HTTPClient) => (token: string) =>
    send<NoPayload>(client, 'GET', '/v1/user/restore/:token', { path: { token } }),
  short: (client: HTTPClient) => () => send<ShortUserAnswer>(client, 'GET', '/v1/user/short'),
  expanded: (client: HTTPClient) => () =>
    send<ExpandedUserAnswer>(client, 'GET', '/v1/user/expanded'),
  settingsPersonal: (client: HTTPClient) => (record: PersonalSettingsRecord) =>
    send<NoPayload>(client, 'PATCH', '/v1/user/settings/personal', {
      data: pick(record, PERSONAL_FIELDS),
    }),
  settingsContact: (client: HTTPClient) => (record: ContactSettingsRecord) =>
    send<NoPayload>(client, 'PATCH', '/v1/user/settings/contact', {
      data: pick(record, ['country_id', 'city', 'phone']),
    }),
  settingsPassword: (client: HTTPClient) => (record: PasswordSettingsRecord) =>
    send<NoPayload>(client, 'PATCH', '/v1/user/settings/password', {
      data: pick(record, ['old_password', 'new_password']),
    }),
  // The current password goes with the new address: a session alone cannot change it.
  settingsEmail: (client: HTTPClient) => (email: string, password: string) =>
    send<NoPayload>(client, 'PATCH', '/v1/user/settings/email', { data: { email, password } }),
  // The longer time-out setting applies to this call alone. `send` spreads `config` first, so it
  // can't replace the method, URL or body. A Blob of unknown type has an empty `type`, which is
  // why the fallback uses `||` and not `??`.
  settingsAvatar: (client: HTTPClient) => (image: ImageBody) =>
    send<AvatarAnswer>(client, 'PATCH', '/v1/user/settings/avatar', {
      data: image,
      config: {
        timeout: UPLOAD_TIMEOUT_MS,
        // The picture's own type; the bytes go out untouched, never as JSON.
        headers: { 'Content-Type': image.type || 'application/octet-stream' },
        transformRequest: [(body: unknown) => body],
      },
    }),
  eventsRegisteredShort:
    (client: HTTPClient) =>
    (limit: number = 2) =>
      send<ParticipationSummaryAnswer>(client, 'GET', '/v1/user/events/registered/short', {
        params: { limit },
      }),
  // Arguments are positional: to filter by status alone, pass undefined for `year` and `query`,
  // and both are left out of the URL. An empty `query` is still sent, as an empty value. Defaults
  // replace undefined, not null.
  eventsRegisteredList:
    (client: HTTPClient) =>
    (
      page: number = 1,
      limit: number = 5,
      year?: number | string,
      query?: string,
      status?: string,
    ) =>
      send<RaceListAnswer>(client, 'GET', '/v1/user/events/registered/expanded', {
        params: { page, limit, year, query, status },
      }),
  logout: (client: HTTPClient) => () => send<NoPayload>(client, 'POST', '/v1/user/logout'),
  verifyResend: (client: HTTPClient) => () =>
    send<NoPayload>(client, 'POST', '/v1/user/register/verify/resend'),
  verifyEmail: (client: HTTPClient) => (token: string) =>
    send<NoPayload>(client, 'POST', '/v1/user/verify/email', { data: { token } }),
  registerPushNotification: (client: HTTPClient) => (token: string) =>
    send<NoPayload>(client, 'POST', '/v1/user/push-notification', { data: { token } }),
  /** Deleting the account asks for the current password. */
  deleteUser: (client: HTTPClient) => (password: string) =>
    send<NoPayload>(client, 'DELETE', '/v1/user', { data: { password } }),
};
