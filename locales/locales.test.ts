/*
 * Compares the Russian, Kazakh and English texts one namespace at a time and gathers the faults as
 * strings, so that one run can report several. A file is flattened into dotted keys, the keys are
 * grouped into plural families, and the families are compared by stem, with Russian as the
 * reference for variables and tags. The first suite runs this over the JSON files beside the test
 * and expects no faults; the second feeds small invented texts to the same function to show that
 * it notices broken ones.
 */
import * as fs from 'fs';
import * as path from 'path';

/**
 * The languages are checked against each other the way i18next reads them: a key family
 * `x_one`/`x_few`/`x_many`/`x_other` in Russian is the same text as `x_one`/`x_other` in English.
 */

const LANGUAGES = ['ru', 'kk', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
type Texts = Record<string, string>;

/**
 * `places_few` gives the stem `places` and the category `few`. An ordinal key such as
 * `place_ordinal_two` gives `place` and `two`, so ordinals and counts of one stem share a family.
 * A plain key that happens to end in `_one` or `_other` is read as a plural form too.
 */
const PLURAL_SUFFIX = /_(?:ordinal_)?(zero|one|two|few|many|other)$/;
/**
 * Only the name is captured: `{{ date, short }}` gives `date`, so languages may format the same
 * variable differently.
 */
const VARIABLE = /\{\{\s*([\w.]+)\s*(?:,[^}]*)?\}\}/g;
/**
 * The groups are the closing slash, the name and the self-closing slash. A tag with attributes
 * does not match and is left out of the comparison.
 */
const TAG = /<(\/?)([\w-]+)\s*(\/?)>/g;

/** Texts that may read the same in a translation (names, marks, masks, words shared by the languages). */
const SAME_AS_RUSSIAN: Record<Exclude<Language, 'ru'>, readonly string[]> = {
  // Units and the start line read the same in Kazakh.
  kk: ['Профиль', 'Медиа', 'Телефон', 'Старт', '{{distance}} км', '{{value}} м'],
  en: [],
};

/** Flattens nested groups into dotted keys; anything but a text or a group is reported as a fault. */
function flatten(value: unknown, prefix = '', out: Texts = {}, faults: string[] = []) {
  if (typeof value === 'string') out[prefix] = value;
  else if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, inner] of Object.entries(value)) {
      // Nested calls add to the same `out` and `faults`, so `{ note: { text: 'x' } }` ends as the
      // single key `note.text`.
      flatten(inner, prefix ? `${prefix}.${key}` : key, out, faults);
    }
  } else faults.push(`${prefix || '(root)'}: not a text`);
  return { texts: out, faults };
}

/** Groups keys into families: a plain key is its own family, plural forms share their stem. */
function families(texts: Texts, language: Language) {
  // The required forms come from the runtime's plural rules: one, few, many and other for Russian,
  // but only one and other for English and Kazakh.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const out = new Map<string, { plural: boolean; forms: string[] }>();
  const faults: string[] = [];
  for (const key of Object.keys(texts)) {
    const match = PLURAL_SUFFIX.exec(key);
    const stem = match ? key.slice(0, match.index) : key;
    const family = out.get(stem) ?? { plural: Boolean(match), forms: [] };
    // The first key seen decides whether the family is plural, so `title` followed by `title_one`
    // is a fault.
    if (family.plural !== Boolean(match)) faults.push(`${stem}: both a plain key and plural forms`);
    family.forms.push(key);
    out.set(stem, family);
  }
  // A second pass, because a missing form is known only once all the keys are grouped.
  for (const [stem, family] of out) {
    if (!family.plural) continue;
    const present = family.forms.map((key) => PLURAL_SUFFIX.exec(key)![1]);
    // `_zero` is i18next's own optional form in every language.
    const allowed = new Set<string>([...categories, 'zero']);
    for (const category of categories) {
      if (!present.includes(category)) faults.push(`${stem}: no "_${category}" form`);
    }
    for (const category of present) {
      if (!allowed.has(category)) faults.push(`${stem}: "_${category}" is not a ${language} form`);
    }
  }
  return { families: out, faults };
}

/**
 * Repeats are dropped and names sorted, since word order differs between languages: `{{b}} {{a}}
 * {{b}}` gives `a`, `b`.
 */
const variablesOf = (text: string) =>
  [...new Set([...text.matchAll(VARIABLE)].map((m) => m[1]))].sort();

/** The tags of a marked-up text, in order, or a fault when they do not pair up. */
function tagsOf(text: string): { tags: string[]; fault?: string } {
  // A stack of tags still open. In `<a><b></a>` the closing `a` meets `b` on top and is a fault,
  // as is a closing tag met when the stack is empty.
  const open: string[] = [];
  const tags: string[] = [];
  for (const [, closing, name, selfClosing] of text.matchAll(TAG)) {
    if (selfClosing) tags.push(name);
    else if (!closing) {
      open.push(name);
      tags.push(name);
    } else if (open.pop() !== name) return { tags, fault: `</${name}> closes nothing` };
  }
  return open.length ? { tags, fault: `<${open[0]}> is never closed` } : { tags };
}

/** Every fault between the languages' files of one namespace. */
function compareNamespace(files: Record<Language, unknown>): string[] {
  const faults: string[] = [];
  const flat = {} as Record<Language, Texts>;
  const grouped = {} as Record<Language, ReturnType<typeof families>['families']>;
  for (const language of LANGUAGES) {
    const read = flatten(files[language]);
    flat[language] = read.texts;
    faults.push(...read.faults.map((f) => `${language} ${f}`));
    const group = families(read.texts, language);
    grouped[language] = group.families;
    faults.push(...group.faults.map((f) => `${language} ${f}`));
    for (const [key, text] of Object.entries(read.texts)) {
      // A text of spaces alone counts as empty.
      if (!text.trim()) faults.push(`${language} ${key}: empty`);
      const tags = tagsOf(text);
      if (tags.fault) faults.push(`${language} ${key}: ${tags.fault}`);
    }
  }

  // The union of all three languages, so a key that only English has is reported as missing in the
  // other two.
  const stems = new Set(LANGUAGES.flatMap((language) => [...grouped[language].keys()]));
  for (const stem of stems) {
    const missing = LANGUAGES.filter((language) => !grouped[language].has(stem));
    if (missing.length) {
      faults.push(`${stem}: missing in ${missing.join(', ')}`);
      // The checks below read this family in all three languages, so a stem missing from one
      // cannot go on.
      continue;
    }
    const shapes = new Set(LANGUAGES.map((language) => grouped[language].get(stem)!.plural));
    if (shapes.size > 1) faults.push(`${stem}: plural in one language, plain in another`);
    const plural = grouped.ru.get(stem)!.plural;

    // Reduces a family to a string that can be compared with `===`. Names are pooled over its
    // forms, so four Russian forms can equal two English ones: `title` gives the variable `count`,
    // while `places` gives none because it is plural.
    const signature = (language: Language) => {
      const forms = grouped[language].get(stem)!.forms.map((key) => flat[language][key]);
      // A plural form may leave the number out ("One race"), so `count` is not compared there.
      const variables = [...new Set(forms.flatMap(variablesOf))].filter(
        (name) => !plural || name !== 'count',
      );
      const tags = [...new Set(forms.flatMap((text) => tagsOf(text).tags))];
      return JSON.stringify({ variables: variables.sort(), tags: tags.sort() });
    };
    const russian = signature('ru');
    for (const language of ['kk', 'en'] as const) {
      const own = signature(language);
      if (own !== russian) faults.push(`${language} ${stem}: ${own} differs from ru ${russian}`);
      for (const key of grouped[language].get(stem)!.forms) {
        const text = flat[language][key];
        // Kazakh is written in Cyrillic too, so the script alone proves nothing; the text must
        // also equal the Russian one under the same key. A text with no Cyrillic, such as
        // `{{count}}`, may be the same.
        if (text === flat.ru[key] && /\p{Script=Cyrillic}/u.test(text)) {
          if (!SAME_AS_RUSSIAN[language].includes(text)) {
            faults.push(`${language} ${key}: left in Russian`);
          }
        }
      }
    }
  }
  // For English any Cyrillic letter is a fault, even in a text that differs from the Russian.
  for (const [key, text] of Object.entries(flat.en)) {
    if (/\p{Script=Cyrillic}/u.test(text)) faults.push(`en ${key}: Cyrillic in English`);
  }
  return faults;
}

const DIR = __dirname;
const namespacesOf = (language: Language) =>
  fs
    .readdirSync(path.join(DIR, language))
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.replace(/\.json$/, ''))
    .sort();
const read = (language: Language, namespace: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(DIR, language, `${namespace}.json`), 'utf8'));

describe('the languages agree', () => {
  it('every language has the same namespace files', () => {
    const russian = namespacesOf('ru');
    expect(russian.length).toBeGreaterThan(0);
    for (const language of ['kk', 'en'] as const) expect(namespacesOf(language)).toEqual(russian);
  });

  // `it.each` needs its list while the tests are being defined, so the folder is read as this
  // module loads. A namespace missing in another language makes `read` throw here.
  it.each(namespacesOf('ru'))('%s: same keys, variables and tags, nothing empty', (namespace) => {
    const files = Object.fromEntries(
      LANGUAGES.map((language) => [language, read(language, namespace)]),
    ) as Record<Language, unknown>;
    expect(compareNamespace(files)).toEqual([]);
  });
});

describe('the comparison finds', () => {
  // Three texts that agree, covering a plain key with a variable, a plural family and a nested
  // text with a tag. The cases below each break one of them.
  const ru = {
    title: 'Участники — {{count}}',
    places_one: '{{count}} место',
    places_few: '{{count}} места',
    places_many: '{{count}} мест',
    places_other: '{{count}} места',
    note: { text: 'Вы в <text>{{event}}</text>' },
  };
  const en = {
    title: 'Participants — {{count}}',
    places_one: 'One place',
    places_other: '{{count}} places',
    note: { text: "You're in <text>{{event}}</text>" },
  };
  const kk = {
    title: 'Қатысушылар — {{count}}',
    places_one: '{{count}} орын',
    places_other: '{{count}} орын',
    note: { text: 'Сіз <text>{{event}}</text> жарысындасыз' },
  };

  it('nothing in languages that agree, with their own plural forms', () => {
    expect(compareNamespace({ ru, kk, en })).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a missing key', { ...en, title: undefined }, /title: missing in en/],
    ['an extra key', { ...en, extra: 'More' }, /extra: missing in ru, kk/],
    ['a renamed variable', { ...en, title: 'Participants — {{total}}' }, /en title: .*total/],
    ['a dropped tag', { ...en, note: { text: 'You are in {{event}}' } }, /en note.text: /],
    ['an unclosed tag', { ...en, note: { text: 'In <text>{{event}}' } }, /never closed/],
    ['an empty text', { ...en, title: '  ' }, /en title: empty/],
    [
      'a Russian plural form in English',
      { ...en, places_few: '{{count}} places' },
      /not a en form/,
    ],
    ['a missing plural form', { ...en, places_one: undefined }, /places: no "_one" form/],
    [
      'a plural key for a plain one',
      { ...en, title: undefined, title_one: 'x', title_other: 'y' },
      /plural in one language/,
    ],
    ['a text left in Russian', { ...en, title: ru.title }, /Cyrillic in English/],
    ['a number for a text', { ...en, title: 3 }, /en title: not a text/],
  ])('%s', (_name, broken, fault) => {
    // The JSON round trip drops keys set to `undefined`, so they are truly absent, as in a file,
    // instead of being reported as "not a text". One break may cause several faults, so the
    // pattern is sought in all of them joined.
    const faults = compareNamespace({ ru, kk, en: JSON.parse(JSON.stringify(broken)) });
    expect(faults.join('\n')).toMatch(fault);
  });

  it('a Kazakh text copied from Russian, but not a word the languages share', () => {
    // The copied title keeps its `count` variable, so being left in Russian is its only fault.
    expect(compareNamespace({ ru, kk: { ...kk, title: ru.title }, en })).toEqual([
      'kk title: left in Russian',
    ]);
    // The title changes in all three languages, so the lost `count` causes no difference and only
    // the list of shared words is tested.
    const shared = { ...ru, title: 'Профиль' };
    const english = { ...en, title: 'Profile' };
    expect(compareNamespace({ ru: shared, kk: { ...kk, title: 'Профиль' }, en: english })).toEqual(
      [],
    );
  });
});
