/*
 * Sends generated bad input to the API and checks that it is refused with a client error and
 * leaves the database as it was. For each writing request a generator builds broken bodies from
 * the kinds of its fields, and fast-check runs them against one in-process server, shrinking a
 * failing body to a smaller one. A digest of all tables, taken before the runs, is compared
 * afterwards. Further tests send random bytes as an avatar, an oversized body and odd query
 * strings. The server, its seeded races and one signed-up runner's token are shared by all of
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';

import { type Fixture, dbDigest, makeServer, seedFixture, signUp } from './helpers';

/**
 * The kinds drive two tables that must stay in step: the wrong values generated for a kind and the
 * one acceptable value that fills a field while another is being broken.
 */
type Kind = 'string' | 'integer' | 'nullableInteger' | 'integerList';

interface WritingRequest {
  method: 'POST' | 'PATCH' | 'DELETE';
  url: string;
  /** The fields of the body and their kinds; empty for requests that take no body. */
  fields: Record<string, Kind>;
  /**
   * When true the request carries the runner's token, so that it is the body that gets refused and
   * not a missing sign-in.
   */
  auth: boolean;
}

/**
 * This counts per property, and the body test has one property for each request: 18 requests make
 * 5400 bodies.
 */
const RUNS = 300;

/** A value of the wrong type for a field of the given kind. */
function wrongValue(kind: Kind): fc.Arbitrary<unknown> {
  // These are wrong for a string and for both integer kinds. The list kind leaves them out,
  // because the array generator can yield an empty array, which is no wrong type for a list.
  const common = [
    fc.boolean(),
    fc.dictionary(fc.string({ maxLength: 5 }), fc.integer(), { maxKeys: 3 }),
    fc.array(fc.string({ maxLength: 3 }), { maxLength: 3 }),
  ];
  switch (kind) {
    case 'string':
      return fc.oneof(
        fc.integer(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.constant(null),
        ...common,
      );
    // Strings of one to nine digits without a leading zero, such as "42", are filtered out, so
    // nothing is claimed about them; "0", "007" and "abc" remain. Zero and negative numbers count
    // as wrong too.
    case 'integer':
      return fc.oneof(
        fc.constant(null),
        fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true }),
        fc.string().filter((s) => !/^[1-9][0-9]{0,8}$/.test(s)),
        fc.integer({ max: 0 }),
        ...common,
      );
    // Null is a right value here, which makes the limits on the doubles essential: JSON.stringify
    // writes NaN and Infinity as null, and a whole double such as 1 would pass as an integer. The
    // empty string is left out as well.
    case 'nullableInteger':
      return fc.oneof(
        fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true }),
        fc.string({ minLength: 1 }).filter((s) => !/^[1-9][0-9]{0,8}$/.test(s)),
        ...common,
      );
    // Besides values that are no list, this gives lists of wrong elements. They hold at least one,
    // since an empty list would have nothing wrong in it.
    case 'integerList':
      return fc.oneof(
        fc.integer(),
        fc.string(),
        fc.constant(null),
        fc.array(
          fc.oneof(
            fc.string(),
            fc.constant(null),
            fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true }),
          ),
          {
            minLength: 1,
            maxLength: 3,
          },
        ),
      );
  }
}

/**
 * Right by type alone: 'abc' is no email address, but it keeps a field from being refused for its
 * type.
 */
const validValue: Record<Kind, unknown> = {
  string: 'abc',
  integer: 1,
  nullableInteger: null,
  integerList: [1],
};

/** Bodies no request may accept: broken JSON, wrong types, bad top level, poisoned keys, empty. */
function malformed(req: WritingRequest): fc.Arbitrary<string> {
  const names = Object.keys(req.fields);
  // The comma before the closing brace keeps the first form invalid even when the random text is a
  // proper value: 1 gives {"a": 1 ,}. In the second, a raw NUL character and an open brace spoil
  // whatever comes before them.
  const notJson = fc.oneof(
    fc.string().map((s) => `{"a": ${s} ,}`),
    fc.string({ minLength: 1 }).map((s) => `${s}\u0000{`),
    fc.constantFrom('{', '[1,', '{"email":}', 'undefined', "{'a':1}", '{"a":1}}'),
  );
  // The body is put together as text because __proto__ in an object literal sets the prototype,
  // and JSON.stringify would then leave the key out. For login one result is {"__proto__": null,
  // "email": 1}.
  const poisoned = fc
    .constantFrom('__proto__', 'constructor')
    .chain((key) =>
      fc
        .jsonValue({ maxDepth: 2 })
        .map(
          (v) =>
            `{"${key}": ${JSON.stringify(v) ?? 'null'}${names.length ? `, "${names[0]}": 1` : ''}}`,
        ),
    );
  // Here the key sits one level down, so looking at the top-level names alone would not find it.
  const nested = fc
    .constantFrom('__proto__', 'constructor')
    .map((key) => `{"x": {"${key}": {"admin": true}}}`);
  // Requests without fields get just these three, as an empty body is no mistake for them.
  const options: fc.Arbitrary<string>[] = [notJson, poisoned, nested];
  if (names.length) {
    options.push(fc.constant(''));
    const wrongTypes = fc.constantFrom(...names).chain((field) =>
      wrongValue(req.fields[field]).map((value) => {
        const body: Record<string, unknown> = {};
        // All fields start out with a right type and one is then overwritten, so a single field is
        // at fault. For login with password chosen and 7 drawn, the body is
        // {"email":"abc","password":7}.
        for (const n of names) body[n] = validValue[req.fields[n]];
        body[field] = value;
        return JSON.stringify(body);
      }),
    );
    // Each of these is valid JSON, but none is an object with fields.
    const topLevel = fc
      .oneof(
        fc.integer(),
        fc.string(),
        fc.constant(null),
        fc.array(fc.integer(), { maxLength: 3 }),
        fc.boolean(),
      )
      .map((v) => JSON.stringify(v));
    // Listing the wrong types twice doubles their share: oneof picks evenly among its entries, so
    // they get about two draws in seven.
    options.push(wrongTypes, wrongTypes, topLevel);
  }
  return fc.oneof(...options);
}

describe('malformed bodies on every writing request', () => {
  let app: FastifyInstance;
  let fx: Fixture;
  let token: string;

  before(async () => {
    app = await makeServer();
    // The fixture comes first because signing up also sends personal data that names country 1,
    // which the fixture inserts.
    fx = seedFixture(app);
    token = (await signUp(app)).token;
  });
  after(() => app.close());

  // A function and not a constant, since the body of describe runs before the hooks and fx has no
  // value until then.
  const requests = (): WritingRequest[] => [
    {
      method: 'POST',
      url: '/v1/user/register',
      auth: false,
      fields: { first_name: 'string', last_name: 'string', email: 'string', password: 'string' },
    },
    { method: 'POST', url: '/v1/user/check/email', auth: false, fields: { email: 'string' } },
    {
      method: 'PATCH',
      url: '/v1/user/register/settings',
      auth: true,
      fields: {
        birthday_date: 'string',
        cloth_size: 'string',
        country_id: 'nullableInteger',
        city: 'string',
        gender: 'string',
        phone: 'string',
      },
    },
    {
      method: 'POST',
      url: '/v1/user/login',
      auth: false,
      fields: { email: 'string', password: 'string' },
    },
    {
      method: 'POST',
      url: '/v1/user/register/verify',
      auth: true,
      fields: { verify_code: 'integer' },
    },
    { method: 'POST', url: '/v1/user/restore', auth: false, fields: { email: 'string' } },
    {
      method: 'PATCH',
      url: '/v1/user/restore',
      auth: false,
      fields: { new_password: 'string', verify_token: 'string' },
    },
    {
      method: 'PATCH',
      url: '/v1/user/settings/personal',
      auth: true,
      fields: {
        first_name: 'string',
        last_name: 'string',
        gender: 'string',
        country: 'nullableInteger',
        city: 'string',
        birthday_date: 'string',
        cloth_size: 'string',
      },
    },
    {
      method: 'PATCH',
      url: '/v1/user/settings/contact',
      auth: true,
      fields: { country_id: 'nullableInteger', city: 'string', phone: 'string' },
    },
    {
      method: 'PATCH',
      url: '/v1/user/settings/password',
      auth: true,
      fields: { old_password: 'string', new_password: 'string' },
    },
    { method: 'PATCH', url: '/v1/user/settings/email', auth: true, fields: { email: 'string' } },
    { method: 'POST', url: '/v1/user/verify/email', auth: false, fields: { token: 'string' } },
    { method: 'POST', url: '/v1/user/push-notification', auth: true, fields: { token: 'string' } },
    { method: 'PATCH', url: '/v1/notifications/read', auth: true, fields: { ids: 'integerList' } },
    {
      method: 'POST',
      url: `/v1/event/${fx.open.id}/participate`,
      auth: true,
      fields: { route_id: 'integer', payment_method_id: 'nullableInteger' },
    },
    { method: 'POST', url: '/v1/user/logout', auth: true, fields: {} },
    { method: 'POST', url: '/v1/user/register/verify/resend', auth: true, fields: {} },
    { method: 'DELETE', url: '/v1/user', auth: true, fields: { password: 'string' } },
  ];

  test('each request: a clear refusal, never a 500, and the database unchanged', async () => {
    // Taken once and compared after each request's runs, so a failure names the request that wrote
    // something, though not the body that did it.
    const digest = dbDigest(app);
    for (const req of requests()) {
      await fc.assert(
        fc.asyncProperty(malformed(req), async (payload) => {
          const res = await app.inject({
            method: req.method,
            url: req.url,
            headers: {
              'content-type': 'application/json',
              ...(req.auth ? { authorization: `Bearer ${token}` } : {}),
            },
            payload,
          });
          assert.ok(
            res.statusCode >= 400 && res.statusCode < 500,
            `${req.method} ${req.url} ${payload} → ${res.statusCode} ${res.body}`,
          );
          const body = res.json();
          // A refusal must keep the common envelope, with a numeric code and a message holding
          // Russian letters, even when the body could not be parsed.
          assert.equal(typeof body.data.code, 'number');
          assert.match(body.data.message, /[А-Яа-яЁё]/);
          // No trace of the database or of a stack may reach the client; the last alternative
          // catches the file paths of stack lines.
          assert.ok(!/sqlite|SQL|stack|at \//i.test(res.body), res.body);
        }),
        { numRuns: RUNS },
      );
      assert.equal(dbDigest(app), digest, `${req.method} ${req.url} changed the database`);
    }
  });

  // The declared type varies independently of the bytes, and no bytes at all is a possible draw.
  // Whatever the pair, the answer must be the same 400 with code 140, also under application/json.
  test('the avatar refuses any bytes that are not a picture', async () => {
    const digest = dbDigest(app);
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 2048 }),
        fc.constantFrom('image/png', 'image/jpeg', 'application/json', 'text/plain'),
        async (bytes, type) => {
          const res = await app.inject({
            method: 'PATCH',
            url: '/v1/user/settings/avatar',
            headers: { authorization: `Bearer ${token}`, 'content-type': type },
            payload: Buffer.from(bytes),
          });
          assert.equal(res.statusCode, 400, res.body);
          assert.equal(res.json().data.code, 140);
        },
      ),
      { numRuns: RUNS },
    );
    assert.equal(dbDigest(app), digest);
  });

  test('a huge body is refused with 413 before it is read whole', async () => {
    // The body is well-formed JSON of 2,097,165 bytes: 2 MiB of letters and 13 characters around
    // them. The 413 therefore speaks of its size and not of its syntax.
    const res = await app.inject({
      method: 'POST',
      url: '/v1/user/login',
      headers: { 'content-type': 'application/json' },
      payload: `{"email": "${'a'.repeat(2 * 1024 * 1024)}"}`,
    });
    assert.equal(res.statusCode, 413);
    assert.equal(res.json().data.code, 102);
  });

  test('query strings of wrong shape are refused, never a 500', async () => {
    const digest = dbDigest(app);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('page', 'limit', 'year', 'status', 'country_id', 'route_id', 'gender'),
        fc.string({ maxLength: 20 }),
        async (key, value) => {
          // Each pair goes to both addresses, whether or not the parameter belongs there. Encoding
          // keeps characters such as & and # inside the value instead of splitting the query.
          for (const path of ['/v1/events/expanded', `/v1/event/${fx.open.id}/members`]) {
            const res = await app.inject({
              method: 'GET',
              url: `${path}?${key}=${encodeURIComponent(value)}`,
            });
            // Success is allowed because a random string can happen to be a proper value, such as
            // 1 for page.
            assert.ok(
              res.statusCode === 200 || res.statusCode === 400,
              `${path} ${key}=${value} → ${res.statusCode}`,
            );
          }
        },
      ),
      { numRuns: RUNS },
    );
    assert.equal(dbDigest(app), digest);
  });
});
