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

/** The languages the documents are written in; Russian is the first and the fallback. */
export type DocumentLanguage = 'ru' | 'kk' | 'en';

/** The three documents, by the routes that show them. */
export type LegalDocumentName = 'privacy-policy' | 'payment-policy' | 'public-offer';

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

/** The organiser's name and address as each language writes them; the rest of ORGANISER is shared. */
export const ORGANISER_LOCAL: Record<DocumentLanguage, { name: string; address: string }> = {
  ru: { name: ORGANISER.name, address: ORGANISER.address },
  kk: {
    name: '«Кельвора Ран Клаб» ЖШС',
    address: '050000, Қазақстан Республикасы, Алматы қ., Беговая көшесі, 42, 7-кеңсе',
  },
  en: {
    name: 'Kelvora Run Club LLP',
    address: 'Office 7, 42 Begovaya Street, Almaty 050000, Republic of Kazakhstan',
  },
};
