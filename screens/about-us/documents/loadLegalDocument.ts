import type { DocumentLanguage, LegalDocument, LegalDocumentName } from './types';

type Loader = () => Promise<LegalDocument>;

// One module per document and language: a screen loads only the language it shows.
const LOADERS: Record<LegalDocumentName, Record<DocumentLanguage, Loader>> = {
  'privacy-policy': {
    ru: () => import('./privacyPolicy').then((m) => m.privacyPolicy),
    kk: () => import('./privacyPolicy.kk').then((m) => m.privacyPolicy),
    en: () => import('./privacyPolicy.en').then((m) => m.privacyPolicy),
  },
  'payment-policy': {
    ru: () => import('./paymentPolicy').then((m) => m.paymentPolicy),
    kk: () => import('./paymentPolicy.kk').then((m) => m.paymentPolicy),
    en: () => import('./paymentPolicy.en').then((m) => m.paymentPolicy),
  },
  'public-offer': {
    ru: () => import('./publicOffer').then((m) => m.publicOffer),
    kk: () => import('./publicOffer.kk').then((m) => m.publicOffer),
    en: () => import('./publicOffer.en').then((m) => m.publicOffer),
  },
};

const isDocumentLanguage = (code: string): code is DocumentLanguage =>
  code === 'ru' || code === 'kk' || code === 'en';

/**
 * A document in the given language ("kk", or a tag such as "kk-KZ"); a language the documents
 * are not written in gets the Russian text.
 */
export function loadLegalDocument(
  name: LegalDocumentName,
  language: string,
): Promise<LegalDocument> {
  const code = language.toLowerCase().split(/[-_]/)[0];
  return LOADERS[name][isDocumentLanguage(code) ? code : 'ru']();
}
