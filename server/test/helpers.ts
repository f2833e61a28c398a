import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { type BuildOptions, buildServer } from '../src/app';
import { keyedHash } from '../src/security';
import {
  insertCountry,
  insertEvent,
  insertMember,
  insertPaymentMethod,
  putMedia,
  setLayout,
  type EventInput,
} from '../src/store';

/** A cheap scrypt cost: the tests check behaviour, not the hash's strength. */
export const TEST_SCRYPT_N = 1024;
export const PUBLIC_URL = 'http://club.test';
/** The servers' key in the suites, so a test can name a stored keyed hash. */
export const TEST_SECRET_KEY = 'ab'.repeat(32);

/** How a push token is stored: its keyed hash. */
export const pushTokenKey = (token: string) =>
  keyedHash(Buffer.from(TEST_SECRET_KEY, 'hex'), `push:${token}`);

export async function makeServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer({
    dbPath: ':memory:',
    devOutbox: true,
    scryptN: TEST_SCRYPT_N,
    publicUrl: PUBLIC_URL,
    webDir: null,
    // The suites sign up many runners at once, some from one address; the limits' own tests
    // set these low.
    passwordRequestsPerMinute: 10_000,
    requestsPerMinute: 100_000,
    lookupsPerMinute: 10_000,
    hashQueue: 1000,
    // A database file keeps its own key beside it, as the server makes it.
    ...(options.dbPath && options.dbPath !== ':memory:' ? {} : { secretKey: TEST_SECRET_KEY }),
    ...options,
  });
}

/** A 1×1 PNG. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A 64×64 PNG: the smallest kind of picture an avatar may be is 32×32. */
export const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAoElEQVRoge2SQQkAQRDDKqhKzr+cPFbEPcJAIQLS0PD1NNEN2IDqFdmFepfoBmxA9YrsQr1LdAM2oHpFdqHeJboBG1C9IrtQ7xLdgA2oXpFdqHeJbsAGVK/ILtS7RDdgA6pXZBfqXaIbsAHVK7IL9S7RDdiA6hXZhXqX6AZsQPWK7EK9S3QDNqB6RXah3iW6ARtQvSK7UO8S3YANqF7xDw/jPyFaG/BmNgAAAABJRU5ErkJggg==',
  'base64',
);

export interface Fixture {
  countryId: number;
  methodId: number;
  /** Open race: a free distance without limit, a paid one with 10 places, a full one. */
  open: { id: number; free: number; paid: number; full: number };
  /** A race whose registration is closed. */
  closed: { id: number; route: number };
  /** A finished race. */
  archived: { id: number; route: number };
}

/**
 * A day is 86,400,000 ms, so future(30) lies 2,592,000,000 ms after the moment of the call.
 * Working it out at run time keeps these races ahead of the clock whenever the tests run.
 */
const future = (days: number) => new Date(Date.now() + days * 86400_000).toISOString();

/**
 * The start defaults to thirty days ahead and yields to the caller's, because e is spread after
 * it. An explicit start_at: undefined would also replace the default.
 */
export function addEvent(app: FastifyInstance, e: Partial<EventInput> & { title: string }) {
  return insertEvent(app.db, { start_at: future(30), ...e });
}

/** A small world: two countries, one payment method, three races and their pictures. */
export function seedFixture(app: FastifyInstance): Fixture {
  const db = app.db;
  insertCountry(db, 1, 'Казахстан');
  insertCountry(db, 2, 'Кыргызстан');
  // Pictures are stored before the rows that show them, because putMedia returns the value that
  // the payment method, the races and the layout then refer to.
  const icon = putMedia(db, 'payments/card.png', 'image/png', PNG_1PX);
  insertPaymentMethod(db, 1, 'Банковская карта', icon);
  const banner = putMedia(db, 'events/banner.png', 'image/png', PNG_1PX);
  const open = addEvent(app, {
    title: 'Весенний Марафон Алматы',
    short_description: 'Забег у гор',
    description: '<p>Описание</p>',
    banner_url: banner,
    background_url: banner,
    routes: [
      { title: '5 км', distance: '5 км', start_at: future(30), price: 0 },
      { title: '21 км', distance: '21 км', start_at: future(30), price: 5000, members_limit: 10 },
      { title: '42 км', distance: '42 км', start_at: future(30), price: 0, members_limit: 1 },
    ],
    legal_links: [
      { title: 'Положение', button_text: 'Открыть', button_link: 'https://example.org/rules' },
    ],
    partners: [{ id: 1, name: 'Партнёр', link: 'https://example.org', image_url: banner }],
  });
  // This one member takes the single place of the third route (members_limit: 1), which is what
  // makes open.full a full distance.
  insertMember(db, {
    event_id: open.id,
    route_id: open.routeIds[2],
    first_name: 'Занял',
    last_name: 'Место',
    country_id: 1,
    gender: 'male',
  });
  // Both the race and its route still lie ahead, so it is register_closed that shuts registration
  // here, not the date.
  const closed = addEvent(app, {
    title: 'Ночной забег Астана',
    register_closed: true,
    routes: [{ title: '10 км', start_at: future(10) }],
  });
  // A fixed start in the past replaces addEvent's default. This is the third and last race: the
  // paging test expects a total of exactly 3, so adding another one here changes its result.
  const archived = addEvent(app, {
    title: 'Осенний забег Шымкент',
    status: 'ARCHIVED',
    is_started: true,
    start_at: '2025-10-01T08:00:00+05:00',
    results_url: 'https://example.org/results',
    routes: [{ title: '10 км', start_at: '2025-10-01T08:00:00+05:00' }],
  });
  setLayout(db, 'ru', {
    language_code: 'ru',
    description: '<p>Клуб</p>',
    socials: { telegram: 'https://t.me/example' },
    google_play_url: '',
    app_store_url: '',
    partners_description: '',
    partners: [{ id: 1, link: 'https://example.org', image_url: banner }],
    phone: [{ label: 'Офис', value: '+77010000000' }],
    email: 'club@example.org',
    links: [{ value: '/public-offer', label: 'Публичная оферта' }],
    address: 'Алматы',
  });
  // The country and method ids repeat the ones passed to the inserts above; the rest are what the
  // event inserts returned. routeIds is read in the order of the routes array: 0 is the free
  // distance, 1 the paid one, 2 the full one.
  return {
    countryId: 1,
    methodId: 1,
    open: { id: open.id, free: open.routeIds[0], paid: open.routeIds[1], full: open.routeIds[2] },
    closed: { id: closed.id, route: closed.routeIds[0] },
    archived: { id: archived.id, route: archived.routeIds[0] },
  };
}

export interface Runner {
  id: number;
  email: string;
  password: string;
  token: string;
}

/**
 * Module state that is never reset, so the e-mails and passwords built from it stay distinct even
 * across several servers.
 */
let runnerSeq = 0;

/**
 * country_id 1 is a country that seedFixture inserts, so a suite that signs runners up with
 * personal data seeds first; one that has not seeded passes personal: false.
 */
export const FULL_PERSONAL = {
  birthday_date: '01/02/1990',
  cloth_size: 'm',
  country_id: 1,
  city: 'Алматы',
  gender: 'female',
  phone: '+77011234567',
};

export async function outbox(app: FastifyInstance, to: string) {
  const res = await app.inject({ method: 'GET', url: `/dev/outbox?to=${encodeURIComponent(to)}` });
  assert.equal(res.statusCode, 200);
  return res.json().data as { to: string; subject: string; text: string; sent_at: string }[];
}

/**
 * Takes the first letter of the reply as the newest, which the resend tests depend on. With no
 * letter the text becomes an empty string, so the assertion fails with its own message rather than
 * a TypeError. Number() loses no leading zero, as codes start at 100000.
 */
export async function lastCode(app: FastifyInstance, to: string): Promise<number> {
  const letters = await outbox(app, to);
  const match = /(\d{6})/.exec(letters[0]?.text ?? '');
  assert.ok(match, 'a letter with a code');
  return Number(match[1]);
}

/** Signs a runner up through the API; confirmed and with full personal data unless told. */
export async function signUp(
  app: FastifyInstance,
  options: { confirm?: boolean; personal?: boolean; email?: string } = {},
): Promise<Runner> {
  // Everything built from the counter is computed before the first await, so sign-ups started
  // together cannot pick up each other's number.
  runnerSeq++;
  const email = options.email ?? `runner${runnerSeq}@example.kz`;
  const password = `pass-${runnerSeq}-word`;
  const reg = await app.inject({
    method: 'POST',
    url: '/v1/user/register',
    // Each runner signs up from a device of its own, as the hasher's fair queue expects.
    remoteAddress: `10.0.${Math.floor(runnerSeq / 250) % 250}.${(runnerSeq % 250) + 1}`,
    payload: { first_name: 'Айгерим', last_name: `Бегун${runnerSeq}`, email, password },
  });
  assert.equal(reg.statusCode, 200, reg.body);
  const token = reg.json().data.auth_token as string;
  const id = reg.json().data.user.id as number;
  // Only an explicit false skips this step or the next; leaving the option out runs both.
  if (options.personal !== false) {
    const res = await call(app, 'PATCH', '/v1/user/register/settings', token, FULL_PERSONAL);
    assert.equal(res.statusCode, 200, res.body);
  }
  if (options.confirm !== false) {
    const code = await lastCode(app, email);
    const res = await call(app, 'POST', '/v1/user/register/verify', token, { verify_code: code });
    assert.equal(res.statusCode, 200, res.body);
  }
  return { id, email, password, token };
}

/**
 * No remoteAddress is passed, so requests made through here share inject's default client address.
 * Tests that need separate clients call app.inject themselves.
 */
export function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  token?: string | null,
  payload?: unknown,
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  return app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/** A digest of every table's rows: equal digests mean the database did not change. */
export function dbDigest(app: FastifyInstance): string {
  // Sorting tables by name and rows by rowid keeps the digest from depending on the order SQLite
  // happens to return them in. The row query needs each table to have a rowid.
  const tables = app.db
    .prepare<[], { name: string }>(
      `SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`,
    )
    .all();
  const hash = createHash('sha256');
  for (const { name } of tables) {
    // The name is hashed too, so the same rows under another table give another digest.
    hash.update(name);
    hash.update(JSON.stringify(app.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
  }
  return hash.digest('hex');
}

/** Asserts a refusal: status, envelope and code, with a Russian message. */
export function assertRefusal(
  res: LightMyRequestResponse,
  status: number,
  code?: number,
  label = '',
): void {
  assert.equal(res.statusCode, status, `${label} ${res.body}`);
  const body = res.json();
  // A numeric code is required even when the caller names none to compare; the label only marks
  // the failure message.
  assert.equal(typeof body.data.code, 'number');
  assert.match(body.data.message, /[А-Яа-яЁё]/);
  if (code !== undefined) assert.equal(body.data.code, code, `${label} ${res.body}`);
}
