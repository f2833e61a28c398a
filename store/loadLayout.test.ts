/*
 * Checks loadLayout by what it returns and by the requests it sends to a mock client, since the
 * Russian fallback shows as a second request. The replies decide the path: a 404 for another
 * language leads on to Russian, while other failures end in a rejection.
 */
import { createMockClient, type MockReply } from '@test/mockClient';
import { loadLayout } from './loadLayout';

const layout = (language: string) => ({
  status: 200,
  data: { data: { language_code: language, address: `address ${language}` } },
});
const missing = { status: 404, data: { message: 'Нет данных для этого языка' } };

describe('the layout in the interface language', () => {
  it.each<[string, string, Record<string, MockReply>, string, string[]]>([
    ['Kazakh, which the server has', 'kk', { kk: layout('kk'), ru: layout('ru') }, 'kk', ['kk']],
    [
      'English the server lacks: Russian',
      'en',
      { en: missing, ru: layout('ru') },
      'ru',
      ['en', 'ru'],
    ],
    ['Russian', 'ru', { ru: layout('ru') }, 'ru', ['ru']],
  ])('%s', async (_name, language, replies, shown, asked) => {
    const { client, requests } = createMockClient((request) => {
      const code = request.path.split('/').pop()!;
      return replies[code] ?? missing;
    });
    const snapshot = await loadLayout(client, language);
    expect(snapshot).toMatchObject({ language_code: shown, address: `address ${shown}` });
    // The fallback call passes no language, so the expected ["en", "ru"] also pins that such a
    // call goes to the Russian path.
    expect(requests.map((request) => request.path)).toEqual(
      asked.map((code) => `/v1/layout/${code}`),
    );
  });

  it.each<[string, string, MockReply]>([
    ['Russian missing too', 'ru', missing],
    ['a server fault is no reason to show another language', 'kk', { status: 500, data: {} }],
    ['no answer at all', 'kk', 'offline'],
  ])('fails for the loader to offer a retry: %s', async (_name, language, reply) => {
    const { client, requests } = createMockClient(() => reply);
    await expect(loadLayout(client, language)).rejects.toBeDefined();
    // A single request shows that no fallback was tried, which the rejection alone would not tell.
    expect(requests).toHaveLength(1);
  });

  it('a 404 for Kazakh followed by a failing Russian request fails', async () => {
    // The 404 starts the fallback, whose own 503 is thrown outside the try block and so reaches
    // the caller.
    const { client } = createMockClient((request) =>
      request.path.endsWith('/kk') ? missing : { status: 503, data: {} },
    );
    await expect(loadLayout(client, 'kk')).rejects.toBeDefined();
  });
});
