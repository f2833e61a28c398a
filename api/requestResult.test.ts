/*
 * Runs mock server replies through the same path the app uses: `callHTTPRequest` sends,
 * `readPayload` unwraps a good answer, `toFailure` turns a thrown error into a typed failure, and
 * `failureText` words it. The shared `outcome` helper covers the first three steps and returns
 * either a payload or a failure, so one table can hold both kinds of expectation. Paging headers
 * are tested on their own, against the page and limit the request asked for. The last table needs
 * the Russian texts loaded first and checks the kind and the final wording together.
 */
import { i18n, initI18n } from '@test/i18n';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { callHTTPRequest } from './callHTTPRequest';
import { eventApi } from './eventApi';
import { readPagingHeaders } from './readPagingHeaders';
import { failureText, readPayload, toFailure, type Failure } from './requestResult';

/**
 * Expects neither a code nor a message: the bodies used with it are HTML, bare text, a list or an
 * object without `data`, and hold nothing readable.
 */
const unexpected = (status: number) => ({ ok: false, kind: 'unexpected', status });

/**
 * The result has a `payload` or a `failure` key, never both, so an envelope holding null (`{
 * payload: null }`) can't be confused with a failed request.
 */
async function outcome(reply: MockReply, token?: string) {
  const { client } = createMockClient(() => reply);
  // The token decides how a 401 is read: `toFailure` looks for an authorization header on the
  // failed request's config, and calls the answer `signedOut` when there is one and `refused` when
  // there is none.
  if (token) client.setAuthorization('Bearer', token);
  try {
    const response = await callHTTPRequest(client, eventApi.get, [1]);
    return { payload: readPayload(response) };
  } catch (error) {
    return { failure: toFailure(error) };
  }
}

describe('answers of the server become payloads or failures of a kind', () => {
  // `readPayload` checks no envelope itself: given an HTML string it would simply return
  // undefined. The rows without an envelope therefore prove that the answer is rejected before it
  // gets there. In the non-text row the message is an object and the code is the string '7'; both
  // are dropped instead of converted, which leaves just the kind and the status. The header '30'
  // becomes the number 30, and is read because the status is 429.
  it.each<[string, MockReply, unknown]>([
    ['an envelope', ok({ event: { id: 1 } }), { payload: { event: { id: 1 } } }],
    ['an envelope holding null', ok(null), { payload: null }],
    ['no data member', { data: { event: 1 } }, { failure: unexpected(200) }],
    ['an HTML page', { data: '<html>bad gateway</html>' }, { failure: unexpected(200) }],
    ['an empty body', { data: '' }, { failure: unexpected(200) }],
    ['a JSON array', { data: [1, 2] }, { failure: unexpected(200) }],
    [
      'status 500 with an HTML page',
      { status: 500, data: '<h1>Error</h1>' },
      { failure: unexpected(500) },
    ],
    [
      'a refusal with a code',
      { status: 400, data: { data: { code: 193 } } },
      { failure: { ok: false, kind: 'refused', status: 400, code: 193 } },
    ],
    [
      'a refusal with a message',
      { status: 422, data: { message: 'Почта занята' } },
      { failure: { ok: false, kind: 'refused', status: 422, message: 'Почта занята' } },
    ],
    [
      'a refusal with a non-text message',
      { status: 422, data: { data: { message: { a: 1 }, code: '7' } } },
      { failure: { ok: false, kind: 'refused', status: 422 } },
    ],
    [
      'a 401',
      { status: 401, data: { data: { code: 111 } } },
      { failure: { ok: false, kind: 'signedOut', status: 401, code: 111 } },
    ],
    [
      'a 429 with Retry-After',
      { status: 429, data: { message: 'Слишком много попыток' }, headers: { 'retry-after': '30' } },
      {
        failure: {
          ok: false,
          kind: 'refused',
          status: 429,
          message: 'Слишком много попыток',
          retryAfter: 30,
        },
      },
    ],
    ['no answer', 'offline', { failure: { ok: false, kind: 'offline' } }],
    ['a time-out', 'timeout', { failure: { ok: false, kind: 'offline' } }],
  ])('%s', async (_name, reply, expected) => {
    // Every row is sent with a session token, which the 401 row needs to come out as `signedOut`.
    expect(await outcome(reply, 'tok')).toEqual(expected);
  });

  it('a 401 to a request without a session (a refused sign-in) is a refusal', async () => {
    // Same body as the 401 row above but no token, so `kindOfStatus` skips its session case and
    // falls to the 4xx range.
    expect(await outcome({ status: 401, data: { data: { code: 111 } } })).toEqual({
      failure: { ok: false, kind: 'refused', status: 401, code: 111 },
    });
  });

  it('rejects a payload its check refuses', () => {
    const isList = (value: unknown): value is unknown[] => Array.isArray(value);
    // A string given to `toThrow` matches part of the message, here "Answer with an unexpected
    // payload". The envelope is valid; what fails is the check, because `{ a: 1 }` is not a list.
    expect(() => readPayload({ data: { data: { a: 1 } }, status: 200 }, isList)).toThrow(
      'unexpected payload',
    );
  });

  it('turns anything thrown into a failure without throwing', () => {
    // `toFailure` is called from catch blocks, where the value can be anything, null and undefined
    // included. If it threw on one of them, the caller would get an exception in place of a
    // result.
    for (const thrown of [undefined, null, 'text', new TypeError('x'), { response: 1 }]) {
      expect(toFailure(thrown)).toEqual({ ok: false, kind: 'unexpected' });
    }
  });
});

describe('failureText', () => {
  // Echoes the key, so the expected value shows which text was chosen, whatever its wording. The
  // refusal row has no `t:` prefix because a message without a code is returned as the server sent
  // it.
  const t = ((key: string) => `t:${key}`) as unknown as Parameters<typeof failureText>[0];
  it.each<[Failure, string]>([
    [{ ok: false, kind: 'offline' }, 't:connection_failed'],
    [{ ok: false, kind: 'refused', status: 422, message: 'Почта занята' }, 'Почта занята'],
    [{ ok: false, kind: 'unexpected', status: 500 }, 't:system_error'],
  ])('%j gives %p', (failure, text) => {
    expect(failureText(t, failure)).toBe(text);
  });
});

describe('readPagingHeaders', () => {
  // Each row asked for page 3 and limit 10, which are the fallbacks; the total falls back to 0.
  // 'two', '-5' and '1e3' aren't plain digits, so none is parsed, although `Number` would read the
  // last as 1000. ' 4 ' is trimmed to 4. A limit of '0' is digits but below the minimum of 1, so
  // it gives 10, while a total of '0' is valid because its minimum is 0.
  it.each<[Record<string, string>, object]>([
    [
      { 'x-pagination-page': '2', 'x-pagination-limit': '10', 'x-pagination-total-count': '37' },
      { page: 2, limit: 10, totalCount: 37 },
    ],
    [{}, { page: 3, limit: 10, totalCount: 0 }],
    [
      { 'x-pagination-page': 'two', 'x-pagination-limit': '-5', 'x-pagination-total-count': '1e3' },
      { page: 3, limit: 10, totalCount: 0 },
    ],
    [
      { 'x-pagination-page': ' 4 ', 'x-pagination-limit': '0', 'x-pagination-total-count': '0' },
      { page: 4, limit: 10, totalCount: 0 },
    ],
  ])('%j', async (headers, expected) => {
    const { client } = createMockClient(() => ok([], headers));
    const response = await callHTTPRequest(client, eventApi.members, [1, 3, 10]);
    expect(readPagingHeaders(response.headers, { page: 3, limit: 10 })).toEqual(expected);
  });

  it('reads plain header records and a bare page fallback', () => {
    // A bare number sets just the page, so the limit comes from the built-in default of 10. With
    // no headers and no second argument the page defaults to 1 as well.
    expect(readPagingHeaders({ 'x-pagination-total-count': '5' }, 2)).toEqual({
      page: 2,
      limit: 10,
      totalCount: 5,
    });
    expect(readPagingHeaders(undefined)).toEqual({ page: 1, limit: 10, totalCount: 0 });
  });
});

describe('an answer of the server, its failure kind and the text the runner reads', () => {
  let tCommon: Parameters<typeof failureText>[0];
  // The namespace must be loaded before `getFixedT` is used, or lookups would find no texts. The
  // `t` it returns is tied to Russian, so the expected sentences don't depend on the current
  // language.
  beforeAll(async () => {
    await initI18n();
    await i18n.loadNamespaces('common');
    tCommon = i18n.getFixedT('ru', 'common') as never;
  });

  // Columns are name, reply, session token, kind and text. Waits are rounded up to whole minutes:
  // 900 / 60 gives 15, and 61 / 60 gives 2. Code 199 is not in `REFUSAL`, so the server's message
  // is shown. The field 'nickname' is well formed but not in `NAMED_FIELDS`, so the general text
  // of code 100 is used. For the busy server, code 503 is known and picks its own text before the
  // status is looked at; its `retry-after` is ignored because the status isn't 429.
  it.each<[string, MockReply, string | undefined, string, string]>([
    [
      'no answer',
      'offline',
      undefined,
      'offline',
      'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз',
    ],
    [
      'a time-out',
      'timeout',
      'tok',
      'offline',
      'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз',
    ],
    [
      'a 401 to a session',
      { status: 401, data: { data: { code: 110 } } },
      'tok',
      'signedOut',
      'Сессия завершена, войдите снова',
    ],
    [
      'a refused sign-in (401, no session)',
      {
        status: 401,
        data: { data: { code: 111, message: 'Неверная электронная почта или пароль' } },
      },
      undefined,
      'refused',
      'Неверная электронная почта или пароль',
    ],
    [
      'a refusal without a word',
      { status: 400, data: {} },
      'tok',
      'refused',
      'Что-то пошло не так. Попробуйте ещё раз',
    ],
    [
      'a 429 of a known code in the app’s words, its wait from Retry-After',
      {
        status: 429,
        data: { data: { code: 112, message: 'Too many failed sign-in attempts' } },
        headers: { 'retry-after': '900' },
      },
      undefined,
      'refused',
      'Слишком много попыток. Попробуйте снова через 15 мин.',
    ],
    [
      'a code the app does not know, in the server’s words',
      { status: 409, data: { data: { code: 199, message: 'Забег перенесён' } } },
      'tok',
      'refused',
      'Забег перенесён',
    ],
    [
      'a refused field named in the app’s words',
      { status: 400, data: { data: { code: 100, message: 'Invalid', field: 'first_name' } } },
      undefined,
      'refused',
      'Проверьте поле «Имя»',
    ],
    [
      'a refused field the app has no name for',
      { status: 400, data: { data: { code: 100, message: 'Invalid', field: 'nickname' } } },
      undefined,
      'refused',
      'Проверьте введённые данные',
    ],
    [
      'an entry before the e-mail is confirmed',
      { status: 403, data: { data: { code: 186, message: 'Confirm your email' } } },
      'tok',
      'refused',
      'Подтвердите электронную почту, чтобы записаться на забег',
    ],
    [
      'a busy server with its code',
      {
        status: 503,
        data: { data: { code: 503, message: 'Busy' } },
        headers: { 'retry-after': '3' },
      },
      'tok',
      'unexpected',
      'Сервер сейчас перегружен. Попробуйте ещё раз через несколько секунд',
    ],
    [
      'a 429 with only Retry-After',
      { status: 429, data: {}, headers: { 'retry-after': '61' } },
      undefined,
      'refused',
      'Слишком много попыток. Попробуйте снова через 2 мин.',
    ],
    [
      'a 429 with nothing',
      { status: 429, data: '' },
      undefined,
      'refused',
      'Слишком много попыток. Попробуйте снова позже',
    ],
    [
      'an HTML 500',
      { status: 500, data: '<h1>Error</h1>' },
      'tok',
      'unexpected',
      'Системная ошибка: код ошибки 500. Попробуйте ещё раз позже',
    ],
    [
      'a 502 from a proxy',
      { status: 502, data: 'Bad gateway' },
      'tok',
      'unexpected',
      'Системная ошибка: код ошибки 502. Попробуйте ещё раз позже',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, data: '<html>portal</html>' },
      'tok',
      'unexpected',
      'Системная ошибка: сервер прислал непонятный ответ. Попробуйте ещё раз позже',
    ],
    [
      'a 200 without the envelope',
      { status: 200, data: { ok: true } },
      'tok',
      'unexpected',
      'Системная ошибка: сервер прислал непонятный ответ. Попробуйте ещё раз позже',
    ],
  ])('%s', async (_name, reply, token, kind, text) => {
    const result = await outcome(reply, token);
    // Goes first because the cast below relies on it: a reply that wrongly gave a payload stops
    // here with a clear difference.
    expect(result).toMatchObject({ failure: { kind } });
    expect(failureText(tCommon, (result as { failure: Failure }).failure)).toBe(text);
  });
});
