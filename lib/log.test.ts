/*
 * Checks what the developer log lets through by putting an in-memory sink in place of the real one
 * and reading the entries it collects. Warnings pass through the allowlist of error facts, while
 * `log.error` keeps a scrubbed message and stack, so both are fed errors that carry secrets. The
 * sink is module state shared by the tests, so it is set again with an empty array before each one
 * and removed at the end.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { log, SafeMessageError, type LogEntry } from './log';

describe('developer log', () => {
  let entries: LogEntry[];
  beforeEach(() => {
    entries = [];
    // Under Jest the log starts with no sink, so without this call nothing would reach `entries`.
    log.setSink((_level, entry) => entries.push(entry));
  });
  afterAll(() => log.setSink(null));

  it('keeps only the allowlisted shape of an axios error', () => {
    // The secret sits in the URL, the header and the body; the logged path comes from
    // `pathTemplate`, which names the token's place and not its value.
    const config = {
      method: 'post',
      url: '/v1/user/restore/SECRET-TOKEN?email=a@b.kz',
      pathTemplate: '/v1/user/restore/:token',
      headers: new AxiosHeaders({ Authorization: 'Bearer SECRET-TOKEN' }),
      data: JSON.stringify({ password: 'hunter2', email: 'a@b.kz' }),
    };
    const error = new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      config as never,
      {},
      {
        status: 403,
        statusText: '',
        headers: {},
        config: config as never,
        data: { data: { code: 185, message: 'a@b.kz' } },
      },
    );
    log.warn('Failed to restore', error);
    // `serverCode` is read from `response.data.data.code`; the server's message beside it, an
    // address here, is dropped.
    expect(entries).toEqual([
      {
        text: 'Failed to restore',
        method: 'POST',
        path: '/v1/user/restore/:token',
        status: 403,
        code: 'ERR_BAD_REQUEST',
        serverCode: 185,
      },
    ]);
    const printed = JSON.stringify(entries);
    for (const secret of ['SECRET-TOKEN', 'hunter2', 'a@b.kz', 'Bearer']) {
      expect(printed).not.toContain(secret);
    }
  });

  it.each<[string, unknown, object]>([
    [
      'a plain error keeps only its kind',
      new SyntaxError('Unexpected token "hunter2"'),
      { error: 'SyntaxError' },
    ],
    [
      'our own message is kept',
      new SafeMessageError('Answer without a data envelope'),
      { error: 'Answer without a data envelope' },
    ],
    ['a thrown text keeps only its type', 'hunter2', { error: 'string' }],
    ['no error', undefined, {}],
  ])('%s', (_name, error, expected) => {
    log.warn('x', error);
    expect(entries[0]).toEqual({ text: 'x', ...expected });
  });

  it('keeps the message and stack, cleaned of personal details and secrets', () => {
    const error = new TypeError(
      'Cannot read "id" of runner@example.kz with Bearer abc.def and code 123456 at +7 (701) 123-45-67',
    );
    // The 32-character hash stays because `.js` follows it, and the column because a colon stands
    // before it. The 26-character run becomes `[token]`, and its query and fragment are cut up to
    // the next colon, which leaves `:3:4`.
    error.stack = [
      'TypeError: …',
      '    at EventScreen (https://club.kz/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js:1:2345678)',
      '    at load (https://club.kz/v1/user/restore/AbCdEf0123456789AbCdEf0123?token=secret#x:3:4)',
    ].join('\n');
    log.error('A screen failed to draw', error, {
      screen: 'event',
      componentStack: '\n    in EventScreen',
    });
    const [entry] = entries;
    expect(entry).toMatchObject({
      text: 'A screen failed to draw',
      error: 'TypeError',
      screen: 'event',
    });
    expect(entry.message).toBe(
      'Cannot read "id" of [address] with Bearer [token] and code [number] at [number]',
    );
    expect(entry.stack).toContain('entry-0123456789abcdef0123456789abcdef.js:1:2345678');
    expect(entry.stack).toContain('/v1/user/restore/[token]:3:4');
    expect(entry.stack).toContain('in EventScreen');
    expect(JSON.stringify(entry)).not.toMatch(/secret|runner@|abc\.def|123456\b/);
  });
});
