/*
 * Drives the crash reporting end to end: entries go through the real log into the sink set by
 * `reportErrorsTo`, and a mocked `fetch` catches what would be posted. Both tests share that mock
 * and the sender's module state, so the second one's count includes the report posted by the
 * first.
 */
import { waitFor } from '@testing-library/react-native';

import { log, type LogEntry } from '@lib/log';
import { reportErrorsTo } from './errorReports';

describe('crash reports to the club server', () => {
  const fetchMock = jest.fn((_url: string, _init: RequestInit) =>
    Promise.resolve(new Response('{}')),
  );
  const passedOn: LogEntry[] = [];
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
    // Must be set before `reportErrorsTo`, which takes the sink it finds as the one to pass
    // entries on to.
    log.setSink((_level, entry) => passedOn.push(entry));
    reportErrorsTo('https://api.club.kz/', 'b42');
  });
  afterAll(() => log.setSink(null));

  const crash = (message: string, screen = 'event') =>
    log.error('A screen failed to draw', new Error(message), { screen });
  const bodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)));

  it('posts each crash once, with its facts and no credentials; other entries only pass on', async () => {
    log.warn('Failed to load the list');
    crash('title is undefined');
    crash('title is undefined');
    // The sender arrives through a dynamic import, so the post comes some turns after the crash is
    // logged.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.club.kz/v1/client-errors');
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(init.headers).toEqual({ 'content-type': 'application/json' });
    expect(bodies()[0]).toEqual({
      message: 'Error: title is undefined',
      stack: expect.stringContaining('title is undefined'),
      screen: 'event',
      build: 'b42',
      platform: 'ios',
    });
    expect(passedOn.map((entry) => entry.text)).toEqual([
      'Failed to load the list',
      'A screen failed to draw',
      'A screen failed to draw',
    ]);
  });

  it('sends no more than a few reports however many crashes come', async () => {
    // Each message and screen differs, so the cap stops them, not the duplicate check: one report
    // is already sent, four more pass, sixteen are dropped.
    for (let i = 0; i < 20; i++) crash(`crash ${i}`, `screen-${i}`);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(5));
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(5);
  });
});
