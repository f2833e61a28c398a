/*
 * Checks in which of Russian, Kazakh and English the server answers, by injecting requests into a
 * Fastify app, and then checks the text catalogues directly, without a server. A language cookie
 * wins over Accept-Language, a header that names no supported language falls back to the one kept
 * on the account, and Russian is the last resort. The first suite builds its app and rows once, so
 * its tests share one database and the country, payment and member rows added at the start are
 * what later tests expect back. Tests that depend on an account's language sign up their own
 * runner and set that language by signing in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ApiError, Code } from '../src/errors';
import { insertCountry, insertMember, insertPaymentMethod } from '../src/store';
import { acceptedLanguage } from '../src/texts/language';
import { letters } from '../src/texts/letters';
import { COUNTRY_NAMES, PAYMENT_METHOD_NAMES } from '../src/texts/listNames';
import { memberTable } from '../src/texts/memberTable';
import { pages } from '../src/texts/pages';
import { refusals } from '../src/texts/refusals';
import { say, type Texts } from '../src/texts/texts';
import { type Fixture, PUBLIC_URL, makeServer, outbox, seedFixture, signUp } from './helpers';

/**
 * Sends one injected request. With no headers given the request names no language at all, which is
 * how the fallback cases are asked. The payload key is left out when there is no payload, so a GET
 * goes without a body.
 */
const ask = (
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH',
  url: string,
  headers: Record<string, string> = {},
  payload?: object,
) => app.inject({ method, url, headers, ...(payload ? { payload } : {}) });

describe('the server answers in the language asked for', () => {
  let app: FastifyInstance;
  let fx: Fixture;

  before(async () => {
    app = await makeServer();
    fx = seedFixture(app);
    // The fixture's countries and method get their other names; one country has none.
    insertCountry(app.db, 1, 'Казахстан', { name_kk: 'Қазақстан', name_en: 'Kazakhstan' });
    // Country 3 makes the order of the list visible: Armenia comes second in English but last in
    // Russian. Country 2 gets no other names here, so its Russian name is expected in every
    // language.
    insertCountry(app.db, 3, 'Армения', { name_kk: 'Армения', name_en: 'Armenia' });
    insertPaymentMethod(app.db, 1, 'Банковская карта', '', 0, {
      name_kk: 'Банк картасы',
      name_en: 'Bank card',
    });
    // The members table is expected to have two rows. This one adds a woman from country 2, so
    // both genders and a country without translations appear in it.
    insertMember(app.db, {
      event_id: fx.open.id,
      route_id: fx.open.free,
      first_name: 'Жанна',
      last_name: 'Ким',
      country_id: 2,
      gender: 'female',
    });
  });
  after(() => app.close());

  test('Accept-Language picks the first language of ours by weight', () => {
    // Each case pairs a header with the language expected. In the third, de-DE is not one of ours
    // and kk-KZ counts as kk with 0.8, which beats ru with 0.3. A weight of 0 rules a language
    // out, so kk wins with only 0.1. When nothing fits the result is null rather than Russian,
    // which leaves the caller free to try the account's language first.
    const cases: [string | undefined, string | null][] = [
      ['kk', 'kk'],
      ['en-US,en;q=0.9', 'en'],
      ['de-DE, ru;q=0.3, kk-KZ;q=0.8', 'kk'],
      ['de, fr', null],
      ['en;q=0, kk;q=0.1', 'kk'],
      ['', null],
      [undefined, null],
    ];
    for (const [header, lang] of cases) assert.equal(acceptedLanguage(header), lang, header);
  });

  test('refusals: a bad name and bad credentials in each language, Russian without one', async () => {
    // Each case holds the request headers, the refusal expected for a blank first name and the one
    // expected for a failed sign-in. Neither request belongs to an account, so only the cookie and
    // the header can choose the language.
    const cases: [Record<string, string>, string, string][] = [
      [
        { 'accept-language': 'kk' },
        '«Аты» өрісінің мәні қате',
        'Электрондық пошта немесе құпиясөз қате',
      ],
      [
        { 'accept-language': 'en-US,en;q=0.9' },
        '“First name” has an invalid value',
        'Wrong email or password',
      ],
      [{}, 'Неверное значение поля «Имя»', 'Неверная электронная почта или пароль'],
      [
        { 'accept-language': 'de' },
        'Неверное значение поля «Имя»',
        'Неверная электронная почта или пароль',
      ],
      // The web app's cookie is the runner's choice: it wins over the browser's own list.
      [
        { cookie: 'a=1; kelvora_language=en', 'accept-language': 'kk' },
        '“First name” has an invalid value',
        'Wrong email or password',
      ],
    ];
    for (const [headers, badName, badCredentials] of cases) {
      // The name is made of spaces only, so it passes as a present string and is refused only if
      // blank names count as invalid.
      const name = await ask(app, 'POST', '/v1/user/register', headers, {
        first_name: '   ',
        last_name: 'Ким',
        email: 'name@example.kz',
        password: 'secret-1',
      });
      assert.equal(name.statusCode, 400);
      // The whole object is compared, so an extra key would fail too. The field keeps its request
      // name in every language; only the label inside the message is translated.
      assert.deepEqual(name.json().data, {
        code: Code.VALIDATION,
        message: badName,
        field: 'first_name',
      });
      // No account has this address, so there is no kept language to fall back on, and the wording
      // does not reveal whether the address or the password was wrong.
      const login = await ask(app, 'POST', '/v1/user/login', headers, {
        email: 'nobody@example.kz',
        password: 'wrong-password',
      });
      assert.equal(login.statusCode, 401);
      assert.equal(login.json().data.message, badCredentials);
    }
  });

  test('a signed-in request without a language is answered in the one the account kept', async () => {
    const runner = await signUp(app);
    // Signing in with a language is what stores it on the account. The request further down sends
    // none, so its English answer can only come from there.
    const signIn = await ask(
      app,
      'POST',
      '/v1/user/login',
      { 'accept-language': 'en' },
      {
        email: runner.email,
        password: runner.password,
      },
    );
    assert.equal(signIn.statusCode, 200);
    const token = signIn.json().data.auth_token as string;
    const res = await ask(
      app,
      'POST',
      `/v1/event/${fx.closed.id}/participate`,
      {
        authorization: `Bearer ${token}`,
      },
      { route_id: fx.closed.route },
    );
    // The event is closed for entries, which gives a refusal with a known text in each language.
    assert.equal(res.statusCode, 409);
    assert.equal(res.json().data.message, 'Entries for this race are closed');
  });

  test('the members table, its genders and countries, on its page and the race page', async () => {
    // The arrays follow the order of the rows: first the man from country 1, then the woman added
    // at the start. Country 2 stays Кыргызстан in all three.
    const expected = {
      kk: {
        headers: ['Қатысушы', 'Қашықтық', 'Ел', 'Жынысы'],
        genders: ['Ер', 'Әйел'],
        countries: ['Қазақстан', 'Кыргызстан'],
      },
      en: {
        headers: ['Participant', 'Distance', 'Country', 'Gender'],
        genders: ['Male', 'Female'],
        countries: ['Kazakhstan', 'Кыргызстан'],
      },
      ru: {
        headers: ['Участник', 'Дистанция', 'Страна', 'Пол'],
        genders: ['Мужской', 'Женский'],
        countries: ['Казахстан', 'Кыргызстан'],
      },
    };
    // Asked in turn, so a kept answer of one language never reaches another.
    for (const [lang, want] of Object.entries(expected)) {
      const headers = { 'accept-language': lang };
      const members = (await ask(app, 'GET', `/v1/event/${fx.open.id}/members`, headers)).json()
        .data;
      const page = (await ask(app, 'GET', `/v1/event/${fx.open.id}`, headers)).json().data.event
        .members;
      // The same table is served by its own route and inside the race's answer, and both must be
      // in the same language.
      for (const table of [members, page]) {
        assert.deepEqual(
          table.headers.map((h: { label: string }) => h.label),
          want.headers,
          lang,
        );
        assert.deepEqual(
          table.data.map((m: { gender: string }) => m.gender),
          want.genders,
          lang,
        );
        // A country without a name in the language is named in Russian.
        assert.deepEqual(
          table.data.map((m: { country_name: string }) => m.country_name),
          want.countries,
          lang,
        );
      }
    }
  });

  test('countries and payment methods by the language, the club’s country first', async () => {
    // Returns only the names, in the order the server sent them, so the comparisons below check
    // the order as well as the language.
    const names = async (url: string, lang: string) =>
      (await ask(app, 'GET', url, { 'accept-language': lang }))
        .json()
        .data.map((c: { name: string }) => c.name);
    // Country 1 stays on top in both languages. The rest is ordered differently: Armenia precedes
    // the untranslated Кыргызстан here, while the Russian list ends with Армения.
    assert.deepEqual(await names('/v1/layout/countries', 'en'), [
      'Kazakhstan',
      'Armenia',
      'Кыргызстан',
    ]);
    assert.deepEqual(await names('/v1/layout/countries', 'ru'), [
      'Казахстан',
      'Кыргызстан',
      'Армения',
    ]);
    assert.deepEqual(await names('/v1/payments/methods', 'kk'), ['Банк картасы']);
    assert.deepEqual(await names('/v1/payments/methods', 'en'), ['Bank card']);
  });

  test('the profile names the runner’s country in the language asked for', async () => {
    const runner = await signUp(app);
    const res = await ask(app, 'GET', '/v1/user/expanded', {
      authorization: `Bearer ${runner.token}`,
      'accept-language': 'kk',
    });
    // The comparison is exact, so the answer must hold one name in the language asked for and not
    // the other translations beside it.
    assert.deepEqual(res.json().data.country, { id: 1, name: 'Қазақстан' });
  });

  test('a recovery letter and its page in the asker’s language; asked without one, the account’s', async () => {
    const runner = await signUp(app);
    // Keeps Kazakh as the account's language, which the second case below relies on.
    await ask(
      app,
      'POST',
      '/v1/user/login',
      { 'accept-language': 'kk' },
      {
        email: runner.email,
        password: runner.password,
      },
    );
    // The order of the cases matters. The English request comes first and must not change the
    // account's language, or the second letter would arrive in English instead of Kazakh.
    const cases: [Record<string, string>, 'en' | 'kk', string, string][] = [
      [{ 'accept-language': 'en' }, 'en', 'Reset your password', 'New password'],
      // A browser that names none of ours: the language the runner last signed in with.
      [{ 'accept-language': 'de' }, 'kk', 'Құпиясөзді қалпына келтіру', 'Жаңа құпиясөз'],
    ];
    for (const [headers, lang, subject, title] of cases) {
      await ask(app, 'POST', '/v1/user/restore', headers, { email: runner.email });
      // The newest letter comes first: on the second pass the English one is already in the
      // outbox, and the Kazakh subject is still expected here.
      const [letter] = await outbox(app, runner.email);
      assert.equal(letter.subject, subject);
      // The token is 43 URL-safe characters, the length of 32 bytes in base64url without padding.
      // The group captures the path and query without the host, so the result can be injected as
      // it is.
      const link = new RegExp(`${PUBLIC_URL}(/restore/[A-Za-z0-9_-]{43}\\?lang=${lang})`).exec(
        letter.text,
      );
      assert.ok(link, letter.text);
      // Opened in a browser of another language, the page still speaks the letter's.
      const pageRes = await ask(app, 'GET', link[1], { 'accept-language': 'ru' });
      assert.match(pageRes.body, new RegExp(`<html lang="${lang}">`));
      assert.match(pageRes.body, new RegExp(`<h1>${title}</h1>`));
      // Three characters are too few for a password. The form is posted without Accept-Language,
      // so the lang value in the link alone must set the language of the refusal.
      const short = await app.inject({
        method: 'POST',
        url: link[1],
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'new_password=abc&repeat_password=abc',
      });
      assert.match(short.body, new RegExp(say(pages.restoreLength, lang)));
    }
  });

  test('the sign-up code comes in the language the runner signs up in', async () => {
    const email = 'kk-runner@example.kz';
    const res = await ask(
      app,
      'POST',
      '/v1/user/register',
      { 'accept-language': 'kk' },
      {
        first_name: 'Айгерим',
        last_name: 'Серікова',
        email,
        password: 'secret-12',
      },
    );
    assert.equal(res.statusCode, 200);
    const [letter] = await outbox(app, email);
    // The subject does not contain the code, so a letter built with 0 has the same subject as the
    // one sent.
    assert.equal(letter.subject, letters.code(0).kk.subject);
    assert.match(letter.text, /Растау кодыңыз: \d{6}/);
  });

  test('a message written in Russian only is answered in Russian in any language', async () => {
    // A server of its own, because Fastify accepts no new routes once it has started, and the
    // shared one has already answered requests.
    const local = await makeServer();
    local.get('/v1/ru-only', async () => {
      throw new ApiError(409, Code.VALIDATION, 'Только по-русски');
    });
    try {
      const res = await ask(local, 'GET', '/v1/ru-only', { 'accept-language': 'en' });
      // The error carries a plain string instead of a set of texts, so there is nothing to
      // translate and it must come through unchanged, without a field key.
      assert.deepEqual(res.json().data, { code: Code.VALIDATION, message: 'Только по-русски' });
    } finally {
      await local.close();
    }
  });
});

describe('the catalogues', () => {
  /** Every entry of a catalogue as texts; entries that take values get sample ones. */
  const entries = (catalogue: Record<string, unknown>): [string, Texts][] =>
    Object.entries(catalogue).map(([id, entry]) => [
      id,
      typeof entry === 'function' ? (entry as (v: number) => Texts)(3) : (entry as Texts),
    ]);

  test('every message has its Kazakh and English text, the English one in Latin letters', () => {
    // Everything is brought to one shape, an id with its texts, so a single loop can check all
    // catalogues and name the entry that failed.
    const all: [string, Texts][] = [
      ...entries(refusals),
      ...entries(pages),
      ...entries(memberTable),
      ...COUNTRY_NAMES.map((n, i): [string, Texts] => [`country ${i + 1}`, n]),
      ...PAYMENT_METHOD_NAMES.map((n, i): [string, Texts] => [`method ${i + 1}`, n]),
      ...Object.entries(letters).flatMap(([id, make]) => {
        // Letters that take values are called with two Latin strings; a builder that takes fewer
        // ignores the rest. Cyrillic samples would make the English check below fail.
        const letter = (
          typeof make === 'function' ? (make as (...a: string[]) => unknown)('x', 'y') : make
        ) as Record<string, { subject: string; text: string }>;
        // A letter is grouped by language first and by subject and text second. This turns it
        // round, so subject and text are checked as separate entries.
        return [
          [
            `${id} subject`,
            { ru: letter.ru.subject, kk: letter.kk.subject, en: letter.en.subject },
          ],
          [`${id} text`, { ru: letter.ru.text, kk: letter.kk.text, en: letter.en.text }],
        ] as [string, Texts][];
      }),
    ];
    for (const [id, texts] of all) {
      // An empty string fails here just like a missing text.
      assert.ok(texts.kk && texts.en, `${id} has all three texts`);
      // Ё and the Kazakh letters are listed one by one because they lie outside the А-я range.
      assert.doesNotMatch(texts.en, /[А-Яа-яЁёӘәҒғҚқҢңӨөҰұҮүҺһІі]/, `${id} in English`);
    }
  });
});
