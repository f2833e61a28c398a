/*
 * Loads the demo content into one app and checks the club layout served in Russian, Kazakh and
 * English. The layouts are fetched once before the tests and kept by language code, so the tests
 * compare saved answers with each other. Russian is the reference the other two are measured
 * against, and only the test for unknown languages sends requests of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { AUTHORED_TODAY, buildDemoContent } from '../src/demo/index';
import { insertDemoContent } from '../src/seed';
import { call, makeServer } from './helpers';

type Layout = {
  language_code: string;
  description: string;
  partners_description: string;
  address: string;
  phone: { label: string; value: string }[];
  links: { value: string; label: string }[];
  /**
   * Fields not named above still count when whole layouts are compared.
   */
  [field: string]: unknown;
};

/**
 * The u flag is required: without it \p is not read as a Unicode property.
 */
const CYRILLIC = /\p{Script=Cyrillic}/u;
// Letters Kazakh has and Russian lacks: a Russian text copied in would have none of them.
const KAZAKH = /[әғқңөұүһі]/i;

let app: FastifyInstance;
const layouts: Record<string, Layout> = {};

before(async () => {
  app = await makeServer();
  insertDemoContent(app.db, await buildDemoContent(AUTHORED_TODAY), 'scrypt$1024$8$1$x$y');
  for (const code of ['ru', 'kk', 'en']) {
    const res = await call(app, 'GET', `/v1/layout/${code}`);
    assert.equal(res.statusCode, 200, `${code}: ${res.body}`);
    layouts[code] = res.json().data;
  }
});

after(() => app.close());

/** Every text of a layout a runner reads, with where it is. */
const texts = (l: Layout): [string, string][] => [
  ['description', l.description.replace(/<[^>]+>/g, ' ')],
  ['partners_description', l.partners_description],
  ['address', l.address],
  ...l.phone.filter((p) => p.label).map((p, i): [string, string] => [`phone ${i}`, p.label]),
  ...l.links.map((x): [string, string] => [`link ${x.value}`, x.label]),
];

describe('club layout in three languages', () => {
  it('each answers in its own language and keeps the Russian as it was', () => {
    assert.equal(layouts.ru.language_code, 'ru');
    assert.match(layouts.ru.description, /беговой клуб, который с 2019 года/);
    assert.deepEqual(
      layouts.ru.links.map((x) => x.label),
      ['Политика конфиденциальности', 'Политика оплаты и возврата', 'Публичная оферта'],
    );
    assert.equal(layouts.kk.language_code, 'kk');
    assert.equal(layouts.en.language_code, 'en');
    for (const [where, text] of texts(layouts.en)) assert.doesNotMatch(text, CYRILLIC, where);
    for (const [where, text] of texts(layouts.kk)) {
      // The Russian text is found by its place, such as "address" or a link's value. The number in
      // "phone 0" counts only phones that have a label.
      assert.notEqual(text, texts(layouts.ru).find(([w]) => w === where)?.[1], where);
    }
    assert.match(layouts.kk.description, KAZAKH);
  });

  it('shares everything but the texts: partners, socials, stores, e-mail, numbers, links', () => {
    // Setting the translated fields to undefined makes them equal in each language, while
    // everything else, unknown fields included, is still compared. A phone's label is reduced to
    // whether it has one, and its value to the part before the first comma.
    const common = (l: Layout) => ({
      ...l,
      language_code: undefined,
      description: undefined,
      partners_description: undefined,
      address: undefined,
      // The extension's word ("доб.", "ext.") is text; the number before it is not.
      phone: l.phone.map((p) => ({ label: Boolean(p.label), value: p.value.split(',')[0] })),
      links: l.links.map((x) => x.value),
    });
    assert.deepEqual(common(layouts.kk), common(layouts.ru));
    assert.deepEqual(common(layouts.en), common(layouts.ru));
    for (const l of Object.values(layouts)) {
      assert.match(l.description, /href="mailto:hello@kelvora\.kz"/);
      assert.ok(l.description.startsWith('<p><strong>KELVORA RUN CLUB</strong>'));
    }
  });

  it('answers 404 with the usual refusal for a language it does not hold', async () => {
    // kz is the country's code, not the language's, which is kk, so it is refused like any unknown
    // one.
    for (const code of ['de', 'kz', 'xx']) {
      const res = await call(app, 'GET', `/v1/layout/${code}`);
      assert.equal(res.statusCode, 404, code);
      assert.equal(res.json().data.message, 'Нет данных для этого языка');
    }
  });
});
