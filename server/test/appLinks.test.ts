/*
 * Checks the two association documents that let iOS and Android open race links in the app, and
 * who may read the development outbox. Most cases build a bare Fastify instance from an explicit
 * environment, which keeps process.env out of them; one uses the full server to show that the
 * route survives beside the web app. The outbox suite shares one server and varies the remote
 * address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { appLinkSettings, registerAppLinkRoutes } from '../src/routes/appLinks';
import { makeServer, outbox, signUp } from './helpers';

/**
 * Thirty-two bytes counted up from 00 to 1f and joined by colons, 95 characters in all. Lower case
 * lets the Android test see the upper-casing.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

/**
 * Holds nothing but the association routes. ready() finishes the registration before the first
 * request; the caller has to close the instance.
 */
async function serve(env: NodeJS.ProcessEnv): Promise<FastifyInstance> {
  const app = Fastify();
  registerAppLinkRoutes(app, appLinkSettings(env));
  await app.ready();
  return app;
}

describe('app association files', () => {
  test('name the iOS app and the race paths, as iOS fetches them', async () => {
    // Given in lower case and without a bundle id, so the expected appID shows both the
    // upper-casing and the default id.
    const app = await serve({ KELVORA_APPLE_TEAM_ID: 'ab12cd34ef' });
    const res = await app.inject({ method: 'GET', url: '/.well-known/apple-app-site-association' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assert.deepEqual(res.json(), {
      applinks: {
        details: [{ appIDs: ['AB12CD34EF.kz.kelvora.runclub'], components: [{ '/': '/event/*' }] }],
      },
    });
    await app.close();
  });

  test('name the Android package and every signing certificate', async () => {
    const upload = FINGERPRINT.replace(/^00/, 'ff');
    const app = await serve({
      KELVORA_ANDROID_PACKAGE: 'kz.club.runner',
      KELVORA_ANDROID_CERT_SHA256: `${FINGERPRINT}, ${upload}`,
    });
    const res = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'kz.club.runner',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase(), upload.toUpperCase()],
        },
      },
    ]);
    await app.close();
  });

  test('are absent (404 in the envelope) until their settings are given', async () => {
    const app = await serve({});
    for (const url of ['/.well-known/apple-app-site-association', '/.well-known/assetlinks.json']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().data.code, 130);
    }
    await app.close();
  });

  // Twenty bytes in this notation take 20 × 2 + 19 = 59 characters, so the slice has exactly the
  // length of a SHA-1 fingerprint.
  for (const [name, env, message] of [
    ['a short team id', { KELVORA_APPLE_TEAM_ID: 'ABC' }, /10-character/],
    ['a SHA-1 fingerprint', { KELVORA_ANDROID_CERT_SHA256: FINGERPRINT.slice(0, 59) }, /SHA-256/],
    ['a package that is none', { KELVORA_ANDROID_PACKAGE: 'runclub' }, /not an app id/],
  ] as const) {
    test(`a malformed setting stops the start: ${name}`, () => {
      assert.throws(() => appLinkSettings(env), message);
    });
  }

  test('are served by the club server, not replaced by the web app', async () => {
    // Has to be set before makeServer, which picks it up from the process; the finally removes it
    // so that later tests start without it.
    process.env.KELVORA_APPLE_TEAM_ID = 'AB12CD34EF';
    try {
      const app = await makeServer();
      const res = await app.inject({
        method: 'GET',
        url: '/.well-known/apple-app-site-association',
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json().applinks.details[0].appIDs, ['AB12CD34EF.kz.kelvora.runclub']);
      await app.close();
    } finally {
      delete process.env.KELVORA_APPLE_TEAM_ID;
    }
  });
});

describe('development outbox', () => {
  let app: FastifyInstance;
  const email = 'outbox@example.kz';

  before(async () => {
    app = await makeServer();
    await signUp(app, { email, personal: false });
  });
  after(() => app.close());

  // The last form is IPv4 loopback mapped into IPv6, as a dual-stack socket reports it.
  for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
    test(`answers this machine (${remoteAddress})`, async () => {
      const res = await app.inject({
        method: 'GET',
        url: `/dev/outbox?to=${email}`,
        remoteAddress,
      });
      assert.equal(res.statusCode, 200);
    });
  }

  for (const remoteAddress of ['192.168.1.20', '10.0.2.2', 'fe80::1', '::ffff:192.168.1.20']) {
    test(`is not there for the network (${remoteAddress}), whatever it forwards`, async () => {
      const res = await app.inject({
        method: 'GET',
        url: `/dev/outbox?to=${email}`,
        remoteAddress,
        headers: { 'x-forwarded-for': '127.0.0.1' },
      });
      assert.equal(res.statusCode, 404);
      assert.equal(res.body.includes(email), false);
    });
  }

  test('still holds the letters', async () => {
    assert.ok((await outbox(app, email)).length > 0);
  });
});
