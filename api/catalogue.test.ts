/*
 * Pins down the request that each catalogue entry puts on the wire. A table lists the entry, its
 * arguments and the expected method, address and body; one parametrised test runs each row through
 * `callHTTPRequest` with a client whose adapter records the request instead of sending it.
 * Separate tests then cover what the table does not: how base and path are joined, the avatar's
 * raw body, the time-outs and the path template.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { HTTPClient } from './HTTPClient';
import { callHTTPRequest, type ApiEntry } from './callHTTPRequest';
import { eventApi } from './eventApi';
import { eventsApi } from './eventsApi';
import { layoutApi } from './layoutApi';
import { notificationsApi } from './notificationsApi';
import { paymentsApi } from './paymentsApi';
import { userApi } from './userApi';

const BASE = 'http://api.test';

/**
 * One request as the adapter received it, after axios merged the defaults and serialised the body.
 * `config` is kept whole for the tests that look at headers, time-out or template.
 */
type Sent = { method: string; url: string; body: unknown; config: InternalAxiosRequestConfig };

/**
 * Gives a client together with the list its adapter fills. Each call makes a fresh pair, so
 * `sent[0]` is the first request of the current test and nothing carries over from another one.
 */
function capturingClient(base = BASE) {
  const client = new HTTPClient(base);
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const raw = config.data;
    // The adapter runs after axios has turned a plain object into JSON text, so the text is parsed
    // back and bodies compare as values, whatever their spacing or key order. A Blob is not a
    // string and passes through as the same object, and a request without a body records
    // undefined. `getUri` adds the base and the encoded query, so the address is the complete one.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: client.instance.getUri(config),
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
      config,
    });
    // The payload is null because these tests look only at what was sent; the envelope around it
    // lets the call resolve.
    return { data: { data: null }, status: 200, statusText: 'OK', headers: {}, config };
  };
  client.instance.defaults.adapter = adapter;
  return { client, sent };
}

/**
 * `args` is an array of unknown and `ApiEntry` accepts any arguments, so the compiler does not
 * check a row's arguments against its entry. Leaving out `body` means that the request must have
 * none.
 */
type Row = [
  name: string,
  entry: ApiEntry,
  args: unknown[],
  method: string,
  url: string,
  body?: unknown,
];

/**
 * Addresses are compared as whole strings, so the order of query parameters matters. An undefined
 * argument leaves its parameter out while an empty string is sent: `[1, 10, undefined, '',
 * undefined]` gives `?page=1&limit=10&query=`. In bodies null is kept, but fields outside the
 * expected set, such as `extra` or `remember`, must not appear. Path values are encoded to stay
 * one segment, so '../user' becomes `..%2Fuser`, and the code '0427' goes out as the number 427.
 */
const rows: Row[] = [
  [
    'user.register',
    userApi.register,
    [{ first_name: 'А', last_name: 'Б', email: 'a@b.kz', password: 'secret', extra: 1 }],
    'POST',
    '/v1/user/register',
    { first_name: 'А', last_name: 'Б', email: 'a@b.kz', password: 'secret' },
  ],
  [
    'user.checkEmail',
    userApi.checkEmail,
    ['a@b.kz'],
    'POST',
    '/v1/user/check/email',
    { email: 'a@b.kz' },
  ],
  [
    'user.settings keeps null, drops absent',
    userApi.settings,
    [
      {
        birthday_date: '1990-05-12',
        cloth_size: null,
        country_id: 3,
        gender: 'male',
        phone: '+77001234567',
      },
    ],
    'PATCH',
    '/v1/user/register/settings',
    {
      birthday_date: '1990-05-12',
      cloth_size: null,
      country_id: 3,
      gender: 'male',
      phone: '+77001234567',
    },
  ],
  [
    'user.login',
    userApi.login,
    [{ email: 'a@b.kz', password: 'pw', remember: true }],
    'POST',
    '/v1/user/login',
    { email: 'a@b.kz', password: 'pw' },
  ],
  [
    'user.verify sends an integer',
    userApi.verify,
    ['0427'],
    'POST',
    '/v1/user/register/verify',
    { verify_code: 427 },
  ],
  [
    'user.startRestore',
    userApi.startRestore,
    ['a@b.kz'],
    'POST',
    '/v1/user/restore',
    { email: 'a@b.kz' },
  ],
  [
    'user.processRestore',
    userApi.processRestore,
    ['newpass', 'tok'],
    'PATCH',
    '/v1/user/restore',
    { new_password: 'newpass', verify_token: 'tok' },
  ],
  [
    'user.getRestore encodes the token',
    userApi.getRestore,
    ['a/../b?x'],
    'GET',
    '/v1/user/restore/a%2F..%2Fb%3Fx',
  ],
  ['user.short', userApi.short, [], 'GET', '/v1/user/short'],
  ['user.expanded', userApi.expanded, [], 'GET', '/v1/user/expanded'],
  [
    'user.settingsPersonal without country and city',
    userApi.settingsPersonal,
    [
      {
        first_name: 'А',
        last_name: 'Б',
        gender: 'female',
        birthday_date: '1990-05-12',
        cloth_size: 'm',
      },
    ],
    'PATCH',
    '/v1/user/settings/personal',
    {
      first_name: 'А',
      last_name: 'Б',
      gender: 'female',
      birthday_date: '1990-05-12',
      cloth_size: 'm',
    },
  ],
  [
    'user.settingsContact',
    userApi.settingsContact,
    [{ country_id: null, city: 'Алматы', phone: '+77001234567' }],
    'PATCH',
    '/v1/user/settings/contact',
    { country_id: null, city: 'Алматы', phone: '+77001234567' },
  ],
  [
    'user.settingsPassword',
    userApi.settingsPassword,
    [{ old_password: 'a', new_password: 'b' }],
    'PATCH',
    '/v1/user/settings/password',
    { old_password: 'a', new_password: 'b' },
  ],
  [
    'user.settingsEmail',
    userApi.settingsEmail,
    ['n@b.kz', 'current-pass'],
    'PATCH',
    '/v1/user/settings/email',
    { email: 'n@b.kz', password: 'current-pass' },
  ],
  [
    'user.eventsRegisteredShort default',
    userApi.eventsRegisteredShort,
    [],
    'GET',
    '/v1/user/events/registered/short?limit=2',
  ],
  [
    'user.eventsRegisteredList page and limit only',
    userApi.eventsRegisteredList,
    [1, 10],
    'GET',
    '/v1/user/events/registered/expanded?page=1&limit=10',
  ],
  [
    'user.eventsRegisteredList all, in order',
    userApi.eventsRegisteredList,
    [2, 10, 2023, '', 'ARCHIVED'],
    'GET',
    '/v1/user/events/registered/expanded?page=2&limit=10&year=2023&query=&status=ARCHIVED',
  ],
  ['user.logout has no body', userApi.logout, [], 'POST', '/v1/user/logout', undefined],
  [
    'user.verifyResend',
    userApi.verifyResend,
    [],
    'POST',
    '/v1/user/register/verify/resend',
    undefined,
  ],
  [
    'user.verifyEmail',
    userApi.verifyEmail,
    ['t1'],
    'POST',
    '/v1/user/verify/email',
    { token: 't1' },
  ],
  [
    'user.registerPushNotification',
    userApi.registerPushNotification,
    ['ExponentPushToken[x]'],
    'POST',
    '/v1/user/push-notification',
    { token: 'ExponentPushToken[x]' },
  ],
  [
    'user.deleteUser',
    userApi.deleteUser,
    ['secret-1'],
    'DELETE',
    '/v1/user',
    { password: 'secret-1' },
  ],
  ['notifications.get', notificationsApi.get, [], 'GET', '/v1/notifications'],
  ['notifications.newCount', notificationsApi.newCount, [], 'GET', '/v1/notifications/new-count'],
  [
    'notifications.read',
    notificationsApi.read,
    [[4, 5]],
    'PATCH',
    '/v1/notifications/read',
    { ids: [4, 5] },
  ],
  [
    'events.short defaults, all five',
    eventsApi.short,
    [],
    'GET',
    '/v1/events/short?page=1&limit=5&show_in_slider=true&sort_by_favorite=false&status=',
  ],
  ['events.list defaults', eventsApi.list, [], 'GET', '/v1/events/expanded?page=1&limit=5'],
  [
    'events.list page and limit only',
    eventsApi.list,
    [1, 10],
    'GET',
    '/v1/events/expanded?page=1&limit=10',
  ],
  [
    'events.list empty query is sent empty',
    eventsApi.list,
    [1, 10, undefined, '', undefined],
    'GET',
    '/v1/events/expanded?page=1&limit=10&query=',
  ],
  [
    'events.list all, encoded',
    eventsApi.list,
    [3, 10, 2024, 'Бег & co', 'PENDING'],
    'GET',
    '/v1/events/expanded?page=3&limit=10&year=2024&query=%D0%91%D0%B5%D0%B3+%26+co&status=PENDING',
  ],
  ['event.get', eventApi.get, [42], 'GET', '/v1/event/42'],
  ['event.get encodes a hostile id', eventApi.get, ['../user'], 'GET', '/v1/event/..%2Fuser'],
  ['event.members defaults', eventApi.members, [7], 'GET', '/v1/event/7/members?page=1&limit=20'],
  [
    'event.members all, in order',
    eventApi.members,
    [7, 2, 20, 'Ив', 3, 11, 'female'],
    'GET',
    '/v1/event/7/members?page=2&limit=20&query=%D0%98%D0%B2&country_id=3&route_id=11&gender=female',
  ],
  [
    'event.participate',
    eventApi.participate,
    [7, { route_id: 11, payment_method_id: null, other: 1 }],
    'POST',
    '/v1/event/7/participate',
    { route_id: 11, payment_method_id: null },
  ],
  ['layout.getByLanguageCode default', layoutApi.getByLanguageCode, [], 'GET', '/v1/layout/ru'],
  ['layout.countries', layoutApi.countries, [], 'GET', '/v1/layout/countries'],
  ['payments.methods (no leading slash)', paymentsApi.methods, [], 'GET', '/v1/payments/methods'],
];

describe('API catalogue', () => {
  // Short rows are padded to six values. Jest passes a `done` callback to a test function that
  // declares more parameters than its row has values, so without the padding `body` would be that
  // callback instead of undefined.
  it.each(rows.map((row) => [...row.slice(0, 5), row[5]] as unknown as Row))(
    '%s',
    async (_name, entry, args, method, url, body) => {
      const { client, sent } = capturingClient();
      await callHTTPRequest(client, entry, args);
      // Checked first, so that an entry sending nothing fails here and not on reading `sent[0]`,
      // and one sending twice is caught too.
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe(method);
      expect(sent[0].url).toBe(BASE + url);
      expect(sent[0].body).toEqual(body);
    },
  );

  // Counts the keys of the six tables, not the rows, so adding or removing an entry fails here
  // until the number is changed, which is the moment to add or drop its row as well. The rows
  // reach 32 of the entries; `userApi.settingsAvatar` has its own test below.
  it('covers all 33 entries', () => {
    const tables = [userApi, notificationsApi, eventsApi, eventApi, layoutApi, paymentsApi];
    expect(tables.reduce((n, table) => n + Object.keys(table).length, 0)).toBe(33);
  });

  it.each([
    ['base without slash, path with', 'http://api.test', eventApi.get, '/v1/event/1'],
    ['base with slash, path with', 'http://api.test/', eventApi.get, '/v1/event/1'],
    [
      'base without slash, path without',
      'http://api.test',
      paymentsApi.methods,
      '/v1/payments/methods',
    ],
    [
      'base with slash, path without',
      'http://api.test/',
      paymentsApi.methods,
      '/v1/payments/methods',
    ],
    ['base with a folder', 'http://api.test/api/', paymentsApi.methods, '/api/v1/payments/methods'],
  ] as const)('joins with exactly one "/": %s', async (_n, base, entry, path) => {
    const { client, sent } = capturingClient(base);
    // The argument is the event id; `paymentsApi.methods` takes none and ignores it.
    await callHTTPRequest(client, entry as ApiEntry, [1]);
    expect(sent[0].url).toBe('http://api.test' + path);
  });

  it('sends the avatar as raw bytes with the picture type and the long time-out', async () => {
    const { client, sent } = capturingClient();
    const picture = new Blob(['png-bytes'], { type: 'image/png' });
    await callHTTPRequest(client, userApi.settingsAvatar, [picture]);
    expect(sent[0].url).toBe(BASE + '/v1/user/settings/avatar');
    expect(sent[0].method).toBe('PATCH');
    // Compares identity, not content: the very Blob passed in must reach the adapter, neither
    // copied nor turned into JSON or a form.
    expect(sent[0].body).toBe(picture);
    expect(sent[0].config.headers['Content-Type']).toBe('image/png');
    // Written as a number rather than through the client's constant, so changing that constant
    // fails here.
    expect(sent[0].config.timeout).toBe(60_000);
  });

  it('gives JSON requests the 20 s time-out and records the path template only', async () => {
    const { client, sent } = capturingClient();
    await callHTTPRequest(client, userApi.getRestore, ['secret-token']);
    expect(sent[0].config.timeout).toBe(20_000);
    // The filled address holds the token, while the template keeps the placeholder, so a log that
    // uses the template does not record the token.
    expect(sent[0].config.pathTemplate).toBe('/v1/user/restore/:token');
  });
});
