import { paymentPolicy } from './paymentPolicy';
import { privacyPolicy } from './privacyPolicy';
import { publicOffer } from './publicOffer';
import type { DocumentBlock, LegalDocument } from './types';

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
])('%s', (_, doc, heading, variant) => {
  it('opens with its one heading and has the look of its kind', () => {
    expect(doc.blocks[0]).toEqual({ kind: 'heading', text: heading });
    expect(texts(doc.blocks, 'heading')).toHaveLength(1);
    expect(doc.variant).toBe(variant);
  });

  it('has no empty block and names no placeholder', () => {
    for (const block of doc.blocks) {
      if ('text' in block) expect(block.text.trim()).not.toBe('');
      if ('text' in block) expect(block.text).not.toMatch(/undefined|TODO|\{\{/);
    }
  });
});

describe('document structure', () => {
  it('privacy policy: five numbered sections, clauses numbered within their section', () => {
    const sections = texts(privacyPolicy.blocks, 'subheading');
    expect(sections.map((s) => s.split('.')[0])).toEqual(['1', '2', '3', '4', '5']);
    let section = '0';
    for (const block of privacyPolicy.blocks) {
      if (block.kind === 'subheading') section = block.text.split('.')[0];
      else if (block.kind === 'paragraph' && /^\d/.test(block.text)) {
        expect(block.text.startsWith(`${section}.`)).toBe(true);
      }
    }
    expect(texts(privacyPolicy.blocks, 'paragraph').some((t) => /^\d+\.\d+\.\d+\. /.test(t))).toBe(
      true,
    );
  });

  it('payment policy: logo row, spaced list of refusal reasons, the phone in bold, one refund section', () => {
    const kinds = paymentPolicy.blocks.map((b) => b.kind);
    expect(kinds.filter((k) => k === 'cardLogos')).toHaveLength(1);
    const intro = paymentPolicy.blocks.findIndex((b) => 'text' in b && /отказано/.test(b.text));
    expect(kinds[intro]).toBe('spacedParagraph');
    const items = paymentPolicy.blocks
      .slice(intro + 1)
      .filter((b) => 'text' in b && b.text.startsWith('○'));
    expect(items.length).toBeGreaterThan(1);
    expect(items.at(-1)!.kind).toBe('spacedParagraph');
    expect(items.slice(0, -1).every((b) => b.kind === 'paragraph')).toBe(true);
    const phone = paymentPolicy.blocks.find((b) => 'bold' in b && b.bold);
    expect(phone && 'bold' in phone ? phone.bold : '').toMatch(/^\+7/);
    expect(texts(paymentPolicy.blocks, 'subheading')).toHaveLength(1);
    // Extra space after each refund paragraph but the last.
    const refunds = paymentPolicy.blocks.slice(kinds.indexOf('subheading') + 1);
    expect(refunds.map((b) => b.kind)).toEqual([
      ...refunds.slice(0, -1).map(() => 'spacedParagraph'),
      'paragraph',
    ]);
  });

  it("public offer: the two quoted articles, one bold duty, the organiser's details at the end", () => {
    const sub = texts(publicOffer.blocks, 'subheading');
    expect(sub.filter((s) => s.startsWith('Статья'))).toHaveLength(2);
    expect(texts(publicOffer.blocks, 'boldParagraph')).toEqual([
      expect.stringMatching(/самочувств/),
    ]);
    const kinds = publicOffer.blocks.map((b) => b.kind);
    const first = kinds.indexOf('organisationHeading');
    expect(kinds.slice(first, first + 2)).toEqual(['organisationHeading', 'organisationHeading']);
    const details = publicOffer.blocks.slice(first + 2).map((b) => ('text' in b ? b.text : ''));
    expect(details).toEqual([
      expect.stringMatching(/^Юридический адрес: /),
      expect.stringMatching(/^Телефон: \+7/),
      expect.stringMatching(/^E-mail: \S+@\S+$/),
      expect.stringMatching(/^БИН: \d{12}$/),
    ]);
  });
});
