/*
 * Checks three legal documents in Russian, Kazakh and English, and the loader that picks among
 * them. Detailed structure is tested on the Russian texts only; each translation is then compared
 * with the Russian one block by block, which carries most of those rules over to it. The modules
 * are imported statically and gathered in DOCUMENTS, which serves both as the table for the
 * comparisons and as the expected objects for loadLegalDocument.
 */
import { loadLegalDocument } from './loadLegalDocument';
import { paymentPolicy } from './paymentPolicy';
import { paymentPolicy as paymentPolicyEn } from './paymentPolicy.en';
import { paymentPolicy as paymentPolicyKk } from './paymentPolicy.kk';
import { privacyPolicy } from './privacyPolicy';
import { privacyPolicy as privacyPolicyEn } from './privacyPolicy.en';
import { privacyPolicy as privacyPolicyKk } from './privacyPolicy.kk';
import { publicOffer } from './publicOffer';
import { publicOffer as publicOfferEn } from './publicOffer.en';
import { publicOffer as publicOfferKk } from './publicOffer.kk';
import type { DocumentBlock, DocumentLanguage, LegalDocument, LegalDocumentName } from './types';

/**
 * Filtering does not narrow the union for the compiler, so the text is read behind an "in" check;
 * a cardLogos block, which has no text, would give an empty string.
 */
const texts = (blocks: readonly DocumentBlock[], kind: DocumentBlock['kind']) =>
  blocks.filter((b) => b.kind === kind).map((b) => ('text' in b ? b.text : ''));

describe.each<[string, LegalDocument, string, 'policy' | 'offer']>([
  ['privacy policy', privacyPolicy, 'Политика конфиденциальности персональных данных', 'policy'],
  [
    'payment policy',
    paymentPolicy,
    'Политика процедуры оплаты и возврата денежных средств',
    'policy',
  ],
  ['public offer', publicOffer, 'ДОГОВОР-ПУБЛИЧНАЯ ОФЕРТА', 'offer'],
  ['kk privacy policy', privacyPolicyKk, 'Дербес деректердің құпиялылық саясаты', 'policy'],
  [
    'kk payment policy',
    paymentPolicyKk,
    'Төлем жасау және ақшаны қайтару рәсімінің саясаты',
    'policy',
  ],
  ['kk public offer', publicOfferKk, 'ЖАРИЯ ОФЕРТА ШАРТЫ', 'offer'],
  ['en privacy policy', privacyPolicyEn, 'Personal data privacy policy', 'policy'],
  ['en payment policy', paymentPolicyEn, 'Payment and refund policy', 'policy'],
  ['en public offer', publicOfferEn, 'PUBLIC OFFER AGREEMENT', 'offer'],
])('%s', (_, doc, heading, variant) => {
  it('opens with its one heading and has the look of its kind', () => {
    expect(doc.blocks[0]).toEqual({ kind: 'heading', text: heading });
    // Together with the check of block 0, a count of one means no second heading can stand further
    // down.
    expect(texts(doc.blocks, 'heading')).toHaveLength(1);
    expect(doc.variant).toBe(variant);
  });

  it('has no empty block and names no placeholder', () => {
    for (const block of doc.blocks) {
      // A cardLogos block has no text and is passed over; trimming makes a text of spaces alone
      // fail too.
      if ('text' in block) expect(block.text.trim()).not.toBe('');
      // The word "undefined" is what a template string leaves behind when the value put into it is
      // missing.
      if ('text' in block) expect(block.text).not.toMatch(/undefined|TODO|\{\{/);
    }
  });
});

describe('document structure', () => {
  it('privacy policy: five numbered sections, clauses numbered within their section', () => {
    const sections = texts(privacyPolicy.blocks, 'subheading');
    expect(sections.map((s) => s.split('.')[0])).toEqual(['1', '2', '3', '4', '5']);
    // Starts at a number no section has, so a numbered clause placed before the first subheading
    // fails.
    let section = '0';
    for (const block of privacyPolicy.blocks) {
      if (block.kind === 'subheading') section = block.text.split('.')[0];
      else if (block.kind === 'paragraph' && /^\d/.test(block.text)) {
        // The dot matters: in section 1 the clause "1.1.2." passes, while "10.1." does not.
        // Paragraphs that do not start with a digit never get here.
        expect(block.text.startsWith(`${section}.`)).toBe(true);
      }
    }
    expect(texts(privacyPolicy.blocks, 'paragraph').some((t) => /^\d+\.\d+\.\d+\. /.test(t))).toBe(
      true,
    );
  });

  it('payment policy: logo row, spaced list of refusal reasons, the phone in bold, one refund section', () => {
    // Keeps the positions of the blocks, so an index found in one array can be used in the other.
    const kinds = paymentPolicy.blocks.map((b) => b.kind);
    expect(kinds.filter((k) => k === 'cardLogos')).toHaveLength(1);
    const intro = paymentPolicy.blocks.findIndex((b) => 'text' in b && /отказано/.test(b.text));
    // If no block matched, the index is -1, the kind read is undefined, and the test fails here.
    expect(kinds[intro]).toBe('spacedParagraph');
    const items = paymentPolicy.blocks
      .slice(intro + 1)
      .filter((b) => 'text' in b && b.text.startsWith('○'));
    // With a single item the "every" check below would run over an empty list and pass without
    // proving anything.
    expect(items.length).toBeGreaterThan(1);
    expect(items.at(-1)!.kind).toBe('spacedParagraph');
    expect(items.slice(0, -1).every((b) => b.kind === 'paragraph')).toBe(true);
    const phone = paymentPolicy.blocks.find((b) => 'bold' in b && b.bold);
    expect(phone && 'bold' in phone ? phone.bold : '').toMatch(/^\+7/);
    // With just one subheading, the blocks after it up to the end of the document are the refund
    // section.
    expect(texts(paymentPolicy.blocks, 'subheading')).toHaveLength(1);
    // Extra space after each refund paragraph but the last.
    const refunds = paymentPolicy.blocks.slice(kinds.indexOf('subheading') + 1);
    // For three refund paragraphs this expects spaced, spaced, plain; an empty section fails,
    // since one plain paragraph is still expected.
    expect(refunds.map((b) => b.kind)).toEqual([
      ...refunds.slice(0, -1).map(() => 'spacedParagraph'),
      'paragraph',
    ]);
  });

  it("public offer: the two quoted articles, one bold duty, the organiser's details at the end", () => {
    const sub = texts(publicOffer.blocks, 'subheading');
    expect(sub.filter((s) => s.startsWith('Статья'))).toHaveLength(2);
    // Comparing whole arrays also fixes the count: a second bold paragraph would fail even if it
    // matched.
    expect(texts(publicOffer.blocks, 'boldParagraph')).toEqual([
      expect.stringMatching(/самочувств/),
    ]);
    const kinds = publicOffer.blocks.map((b) => b.kind);
    const first = kinds.indexOf('organisationHeading');
    // The first of the two is the section title, the second the organiser's name.
    expect(kinds.slice(first, first + 2)).toEqual(['organisationHeading', 'organisationHeading']);
    const details = publicOffer.blocks.slice(first + 2).map((b) => ('text' in b ? b.text : ''));
    // The slice runs to the end of the document, so nothing may follow the fourth line.
    expect(details).toEqual([
      expect.stringMatching(/^Юридический адрес: /),
      expect.stringMatching(/^Телефон: \+7/),
      expect.stringMatching(/^E-mail: \S+@\S+$/),
      expect.stringMatching(/^БИН: \d{12}$/),
    ]);
  });
});

/**
 * The nested Record types make the compiler ask for an entry here when a document name or a
 * language is added.
 */
const DOCUMENTS: Record<LegalDocumentName, Record<DocumentLanguage, LegalDocument>> = {
  'privacy-policy': { ru: privacyPolicy, kk: privacyPolicyKk, en: privacyPolicyEn },
  'payment-policy': { ru: paymentPolicy, kk: paymentPolicyKk, en: paymentPolicyEn },
  'public-offer': { ru: publicOffer, kk: publicOfferKk, en: publicOfferEn },
};
const NAMES = Object.keys(DOCUMENTS) as LegalDocumentName[];
/**
 * Three documents in two languages give six pairs. Russian is left out because it is what the
 * others are compared with.
 */
const TRANSLATIONS = NAMES.flatMap((name) =>
  (['kk', 'en'] as const).map((language) => [name, language] as const),
);

/** What must not change between languages: the kind, the numbering or bullet, the bold run. */
const skeleton = (block: DocumentBlock) => ({
  kind: block.kind,
  number: 'text' in block ? (/^(\d+(?:\.\d+)*\.|○)\s/.exec(block.text)?.[1] ?? null) : null,
  bold: 'bold' in block ? block.bold : undefined,
});

describe.each(TRANSLATIONS)('%s in %s', (name, language) => {
  const russian = DOCUMENTS[name].ru;
  const doc = DOCUMENTS[name][language];

  it('has the blocks of the Russian text, in order: kinds, numbering, bullets, the bold run', () => {
    expect(doc.variant).toBe(russian.variant);
    // A text starting "1.1.2. " yields the number "1.1.2.", a bullet yields "○", and "Article 395.
    // Offer" yields null because it starts with a letter. Arrays of different length fail as well.
    expect(doc.blocks.map(skeleton)).toEqual(russian.blocks.map(skeleton));
  });

  it('is written in its own language', () => {
    // Pairs blocks by position, so it relies on both texts having the same blocks, which the test
    // above checks.
    const pairs = doc.blocks.map((block, i) => {
      const original = russian.blocks[i];
      return ['text' in block ? block.text : '', 'text' in original ? original.text : ''];
    });
    for (const [text, original] of pairs) {
      // English can be told apart by script, but Kazakh here is written in Cyrillic like Russian,
      // so for Kazakh an untranslated block is found by its being equal to the original.
      if (language === 'en') expect(text).not.toMatch(/\p{Script=Cyrillic}/u);
      // Only the contact lines, label and value alike, read the same in Kazakh.
      else if (text && text === original) expect(text).toMatch(/^(Телефон|E-mail): /);
    }
  });
});

describe("the organiser's details close the public offer in each language", () => {
  // The phone label is not in the table: its line is matched by any label followed by "+7".
  it.each<[DocumentLanguage, string, string, string]>([
    ['ru', 'Юридический адрес', 'БИН', 'E-mail'],
    ['kk', 'Заңды мекенжайы', 'БСН', 'E-mail'],
    ['en', 'Registered address', 'BIN', 'Email'],
  ])('%s', (language, address, bin, email) => {
    const doc = DOCUMENTS['public-offer'][language];
    const details = doc.blocks.slice(-4).map((b) => ('text' in b ? b.text : ''));
    // The backslashes are doubled because these patterns are built from template strings. The
    // address must have a digit somewhere after its first character.
    expect(details).toEqual([
      expect.stringMatching(new RegExp(`^${address}: \\S.*\\d`)),
      expect.stringMatching(/^[^:]+: \+7 /),
      expect.stringMatching(new RegExp(`^${email}: \\S+@\\S+$`)),
      expect.stringMatching(new RegExp(`^${bin}: \\d{12}$`)),
    ]);
  });
});

describe('loading a document by language', () => {
  it.each(
    NAMES.flatMap((name) =>
      (['ru', 'kk', 'en'] as const).map((language) => [name, language] as const),
    ),
  )('%s in %s is its own module', async (name, language) => {
    // Compares identity, not content: the dynamic import yields the same module instance as the
    // static one above, so a loader pointing at the wrong module fails.
    await expect(loadLegalDocument(name, language)).resolves.toBe(DOCUMENTS[name][language]);
  });

  // Tags are lowercased and cut at the first separator, so "EN-us" becomes "en". "constructor" is
  // a name plain objects inherit, so it shows that the code is compared with the known languages
  // before it is used as a key.
  it.each([
    ['kk-KZ', 'kk'],
    ['EN-us', 'en'],
    ['de', 'ru'],
    ['constructor', 'ru'],
    ['', 'ru'],
  ] as const)('"%s" gets the %s text', async (asked, language) => {
    await expect(loadLegalDocument('public-offer', asked)).resolves.toBe(
      DOCUMENTS['public-offer'][language],
    );
  });
});
