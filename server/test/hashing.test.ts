import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { HashSlots, keyedHash, sha256 } from '../src/security';
import { lastCode, makeServer, signUp } from './helpers';

describe('keyed hashes', () => {
  test("a code is kept as the keyed hash of the server's own key, never as a plain hash", async () => {
    const key = 'a1'.repeat(32);
    const app = await makeServer({ secretKey: key });
    try {
      const runner = await signUp(app, { confirm: false, personal: false });
      const code = await lastCode(app, runner.email);
      const stored = (
        app.db.prepare('SELECT code_hash FROM email_codes WHERE user_id = ?').get(runner.id) as {
          code_hash: string;
        }
      ).code_hash;
      const text = `code:${runner.id}:${code}`;
      assert.equal(stored, keyedHash(Buffer.from(key, 'hex'), text));
      // Another key gives another hash; the plain hash of six digits is never what is kept.
      assert.notEqual(stored, keyedHash(Buffer.from('b2'.repeat(32), 'hex'), text));
      for (const plain of [sha256(text), sha256(String(code))]) assert.notEqual(stored, plain);
    } finally {
      await app.close();
    }
  });
});

describe('the hash queue when it is full', () => {
  /** A hash that runs until the test lets it end. */
  function harness(maxQueue: number) {
    const slots = new HashSlots(maxQueue);
    const started: string[] = [];
    const outcome = new Map<string, string>();
    const finish = new Map<string, () => void>();
    /** `known`: the sign-in carries a device token (the device named after the client). */
    const send = (name: string, client: string, known = false, since = 0) => {
      void slots
        .run(
          client,
          () =>
            new Promise<void>((resolve) => {
              started.push(name);
              finish.set(name, resolve);
            }),
          known ? { device: client, since, account: `account-of-${client}` } : undefined,
        )
        .then(
          () => outcome.set(name, 'done'),
          (error: { status?: number }) => outcome.set(name, `refused ${error.status}`),
        );
    };
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    return { send, started, outcome, finish, settle };
  }

  test('a known device goes first, in place of the newest hash of the longest line', async () => {
    const { send, started, outcome, finish, settle } = harness(4);
    // Both slots busy, then a full queue: a flooder with two waiting, two others with one each.
    send('run1', 'r1');
    send('run2', 'r2');
    send('flood1', 'flooder');
    send('flood2', 'flooder');
    send('other1', 'o1');
    send('other2', 'o2');
    await settle();
    assert.deepEqual(started, ['run1', 'run2']);

    // A stranger takes the place of the flooder's newest; a second stranger finds no one over
    // its own share to displace and is refused.
    send('stranger', 's1');
    await settle();
    assert.equal(outcome.get('flood2'), 'refused 503');
    send('late', 's2');
    await settle();
    assert.equal(outcome.get('late'), 'refused 503');

    // The owner's phone signs in through it: the first of the longest lines gives way.
    send('owner', 'phone', true);
    await settle();
    assert.equal(outcome.get('flood1'), 'refused 503');

    // Each ending hash hands its slot on: the known device first, then the others in turn.
    for (const name of ['run1', 'run2', 'owner', 'other1', 'other2']) {
      finish.get(name)!();
      await settle();
    }
    assert.deepEqual(started, ['run1', 'run2', 'owner', 'other1', 'other2', 'stranger']);
    for (const name of ['run1', 'run2', 'owner', 'other1', 'other2'])
      assert.equal(outcome.get(name), 'done', name);
  });

  test('among known devices the one that used the hasher least goes first and keeps its place', async () => {
    const { send, started, outcome, finish, settle } = harness(2);
    send('run1', 'r1');
    send('run2', 'r2');
    // A device that has asked again and again (its refused requests count too) and a newer one.
    for (let i = 0; i < 4; i++) send(`busy${i}`, 'busy-phone', true, 200);
    send('new', 'new-phone', true, 300);
    await settle();
    assert.equal(outcome.get('busy1'), 'refused 503', 'one waiting hash per device');
    // The owner's phone, known longest and used least: it takes the busy phone's place, and a
    // newcomer as heavy as the waiting one finds no one after it to displace.
    send('owner', 'owner-phone', true, 100);
    await settle();
    assert.equal(outcome.get('busy0'), 'refused 503');
    send('late', 'late-phone', true, 400);
    await settle();
    assert.equal(outcome.get('late'), 'refused 503');
    finish.get('run1')!();
    await settle();
    assert.deepEqual(started.slice(2), ['owner']);
  });

  test('known devices alone fill the queue: past it the next known one is refused too', async () => {
    const { send, outcome, settle } = harness(2);
    send('run1', 'r1');
    send('run2', 'r2');
    send('k1', 'a', true);
    send('k2', 'b', true);
    await settle();
    send('k3', 'c', true);
    await settle();
    assert.equal(outcome.get('k3'), 'refused 503');
    assert.equal(outcome.has('k1') || outcome.has('k2'), false, 'the known ones keep waiting');
  });
});
