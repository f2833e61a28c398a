/** One block of a legal document. Numbering and bullets are part of the texts themselves. */
export type DocumentBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'subheading'; text: string }
  | {
      kind: 'paragraph' | 'spacedParagraph';
      text: string;
      /** One inline bold run after `text`, followed by `after`. */
      bold?: string;
      after?: string;
    }
  | { kind: 'boldParagraph'; text: string }
  | { kind: 'organisationHeading'; text: string }
  /** The row of the two card-scheme logos. */
  | { kind: 'cardLogos' };

/** The two looks of the documents: the policies, and the public offer. */
export type DocumentVariant = 'policy' | 'offer';

export type LegalDocument = {
  variant: DocumentVariant;
  blocks: readonly DocumentBlock[];
};

/** The organiser's details, shared by the documents. */
export const ORGANISER = {
  name: 'ТОО «Кельвора Ран Клаб»',
  brand: 'KELVORA RUN CLUB',
  address: '050000, Республика Казахстан, г. Алматы, ул. Беговая, 42, офис 7',
  phone: '+7 700 000-01-01',
  paymentPhone: '+7 700 000-01-02',
  email: 'hello@kelvora.kz',
  bin: '190540017731',
  site: 'kelvora.kz',
} as const;
