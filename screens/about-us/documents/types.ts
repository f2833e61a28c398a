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
  address:
    '050040, Республика Казахстан, г. Алматы, Бостандыкский район, пр. Аль-Фараби, 71/4, офис 305',
  phone: '+7 (727) 311-40-25',
  paymentPhone: '+7 (701) 540-18-62',
  email: 'info@kelvora.run',
  bin: '200540017731',
  site: 'kelvora.run',
} as const;
