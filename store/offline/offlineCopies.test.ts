/*
 * Runs offlineCopies over an in-memory device store, with small senders that answer, fail as if
 * there were no connection, or refuse with a status. Most cases make a live request, call its
 * keep(), then ask for the same key with a failing sender and look at what comes back. The
 * signed-in runner and the write queue are module state shared by all tests, so both are reset,
 * along with the store, before each one.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { MalformedAnswerError } from '@api/requestResult';
import { memoryKvStore } from '@test/memoryKvStore';
import { MAX_PUBLIC_COPIES, offlineCopies, resetOfflineCopiesForTests } from './offlineCopies';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/** What axios throws when no answer came (no network, a time-out). */
const noAnswer = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
/**
 * The fifth argument, a response, is what tells this error from noAnswer: the server did answer,
 * so request passes it on even when a copy exists.
 */
const refused = (status: number) =>
  Promise.reject(
    new AxiosError('Refused', 'ERR_BAD_RESPONSE', config, null, {
      status,
      statusText: '',
      headers: {},
      config,
      data: { data: { message: 'Нет такого забега' } },
    }),
  );
/**
 * Gives a sender, not a promise, because request calls it itself. The data goes inside the
 * envelope that a kept body must have when it is read back.
 */
const answer =
  (data: unknown, headers: Record<string, string> = {}) =>
  async () => ({
    data: { data },
    headers,
    status: 200,
  });

beforeEach(async () => {
  memoryKvStore.values.clear();
  // One test below leaves the store failing; without this line the tests after it would inherit
  // that.
  memoryKvStore.failing = false;
  resetOfflineCopiesForTests();
});

describe('an answer or its kept copy', () => {
  it('gives the kept copy, with its paging and time, when the same request gets no answer', async () => {
    const live = await offlineCopies.request(
      'events?[1,10]',
      'public',
      answer(
        { events: [{ id: 22 }] },
        {
          'x-pagination-page': '1',
          'x-pagination-limit': '10',
          'x-pagination-total-count': '31',
          'set-cookie': 'session=secret',
          authorization: 'Bearer secret',
        },
      ),
    );
    expect(live.keptAt).toBeNull();
    // Nothing is stored until this call; the request alone only returns the answer.
    await live.keep();

    const kept = await offlineCopies.request('events?[1,10]', 'public', noAnswer);
    expect(kept.data).toEqual({ data: { events: [{ id: 22 }] } });
    // Five headers came with the answer and three are on the kept list. toEqual makes an extra one
    // fail the test.
    expect(kept.headers).toEqual({
      'x-pagination-page': '1',
      'x-pagination-limit': '10',
      'x-pagination-total-count': '31',
    });
    expect(Date.parse(kept.keptAt!)).not.toBeNaN();
    // Nothing of the kind reaches the device's store.
    expect([...memoryKvStore.values.values()].join()).not.toMatch(/secret/);
  });

  it('keeps the body it is given in place of the answer', async () => {
    const live = await offlineCopies.request('event/22', 'public', answer({ names: ['Айгерим'] }));
    // The replacement body carries its own data envelope, since it is checked like a server answer
    // when it is read back.
    await live.keep({ data: { names: [] } });
    await expect(offlineCopies.request('event/22', 'public', noAnswer)).resolves.toMatchObject({
      data: { data: { names: [] } },
    });
  });

  it('a kept copy without the envelope (written by an older build) is a malformed answer', async () => {
    const live = await offlineCopies.request('event/22', 'public', answer({ id: 22 }));
    // Keeping does not check the body, so the failure shows up later, when request reads the copy.
    await live.keep({ id: 22 });
    await expect(offlineCopies.request('event/22', 'public', noAnswer)).rejects.toBeInstanceOf(
      MalformedAnswerError,
    );
  });

  // The last column says whether a copy is kept first: the 404 must get through although event/22
  // has one.
  it.each<[string, () => Promise<never>, boolean]>([
    ['a refusal by the server is never covered up', () => refused(404), true],
    ['no answer and nothing kept under that key', noAnswer, false],
  ])('%s', async (_name, send, keepFirst) => {
    if (keepFirst) await (await offlineCopies.request('event/22', 'public', answer({}))).keep();
    await expect(offlineCopies.request('event/22', 'public', send)).rejects.toBeInstanceOf(
      AxiosError,
    );
    // Another key's copy never stands in.
    await expect(offlineCopies.request('event/23', 'public', noAnswer)).rejects.toBeInstanceOf(
      AxiosError,
    );
  });

  it('reads an unreadable or foreign value under its key as nothing kept', async () => {
    // This text is cut short and does not parse; the next one parses but has no savedAt or
    // headers, so isCopy turns it down.
    memoryKvStore.values.set('kelvora-kept-data/offline:copy:event/22', '{"savedAt":"soon"');
    memoryKvStore.values.set('kelvora-kept-data/offline:copy:event/23', '{"body":1}');
    await expect(offlineCopies.read('event/22', 'public')).resolves.toBeUndefined();
    await expect(offlineCopies.read('event/23', 'public')).resolves.toBeUndefined();
  });

  it('fails as the request did when the device store itself fails', async () => {
    await (await offlineCopies.request('event/22', 'public', answer({}))).keep();
    // Set after the copy is written, so a copy does exist. The caller must still get the request's
    // own error, not the store's.
    memoryKvStore.failing = true;
    await expect(offlineCopies.request('event/22', 'public', noAnswer)).rejects.toBeInstanceOf(
      AxiosError,
    );
  });

  it('drops the oldest public copies beyond the limit', async () => {
    // The loop includes its upper bound: with a limit of 60 it keeps pages 0 to 60, 61 copies, so
    // exactly one, page 0, has to go.
    for (let page = 0; page <= MAX_PUBLIC_COPIES; page += 1) {
      await offlineCopies.keep(`events?[${page}]`, 'public', {
        body: page,
        headers: {},
        savedAt: new Date(Date.UTC(2026, 11, 24, 10, 0, page)).toISOString(),
      });
    }
    await expect(offlineCopies.read('events?[0]', 'public')).resolves.toBeUndefined();
    await expect(offlineCopies.read('events?[1]', 'public')).resolves.toMatchObject({ body: 1 });
    await expect(
      offlineCopies.read(`events?[${MAX_PUBLIC_COPIES}]`, 'public'),
    ).resolves.toBeDefined();
    // Counts the stored copies themselves, so a copy dropped from the index but left in the store
    // would fail here. The index has another key and is not counted.
    const stored = [...memoryKvStore.values.keys()].filter((k) => k.includes('offline:copy:'));
    expect(stored).toHaveLength(MAX_PUBLIC_COPIES);
  });
});

describe("the runner's own copies", () => {
  const keepOwn = async () => {
    const live = await offlineCopies.request('latest', 'runner', answer({ events: [{ id: 3 }] }));
    await live.keep();
  };
  const readOwn = () => offlineCopies.read('latest', 'runner');

  // The numbers are the ids passed to setRunner after runner 5 has kept a copy; the boolean says
  // whether the record survives.
  it.each<[string, number[], boolean]>([
    ['read back by the same runner', [5], true],
    ['kept over a new start that restores the same runner', [0, 5], true],
    ['dropped on sign-out', [0], false],
    ['dropped when another runner signs in', [7], false],
  ])('%s', async (_name, after, kept) => {
    await offlineCopies.setRunner(5);
    await keepOwn();
    // Picks the [0, 5] row. After the reset the previous runner is already 0, so setRunner(0)
    // changes nothing and setRunner(5) finds its own record. Without the reset, going from 5 to 0
    // would count as a sign-out and drop it.
    if (after[0] === 0 && after.length === 2) {
      // A new start: nobody is signed in until the session is checked.
      resetOfflineCopiesForTests();
      await offlineCopies.setRunner(0);
      await offlineCopies.setRunner(after[1]);
    } else {
      for (const id of after) await offlineCopies.setRunner(id);
    }
    // Looks in the store directly, because reading as runner 0 or 7 gives undefined even if runner
    // 5's record were still there.
    expect(memoryKvStore.values.has('kelvora-kept-data/offline:runner')).toBe(kept);
    if (kept)
      await expect(readOwn()).resolves.toMatchObject({ body: { data: { events: [{ id: 3 }] } } });
    else await expect(readOwn()).resolves.toBeUndefined();
  });

  it('keeps nothing while nobody is signed in', async () => {
    await keepOwn();
    // Signing in afterwards makes the read meaningful: it is undefined because nothing was
    // written, not because nobody is signed in.
    await offlineCopies.setRunner(5);
    await expect(readOwn()).resolves.toBeUndefined();
  });

  it('keeps nothing of an answer that arrives after its runner signed out', async () => {
    await offlineCopies.setRunner(5);
    const live = await offlineCopies.request('latest', 'runner', answer({ events: [] }));
    await offlineCopies.setRunner(0);
    // The answer was asked for by runner 5 but the current runner is 0, so the owner check drops
    // the write.
    await live.keep();
    await offlineCopies.setRunner(5);
    await expect(readOwn()).resolves.toBeUndefined();
  });

  it('never shows the runner copies to a signed-out visitor', async () => {
    await offlineCopies.setRunner(5);
    await keepOwn();
    // A reset, unlike setRunner(0), leaves runner 5's record in the store, so the refusal comes
    // from the read itself.
    resetOfflineCopiesForTests();
    await expect(offlineCopies.request('latest', 'runner', noAnswer)).rejects.toBeInstanceOf(
      AxiosError,
    );
  });
});
