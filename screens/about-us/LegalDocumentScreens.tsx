import { useTranslation } from 'react-i18next';

import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { PageLoader } from '@ui/PageLoader';
import { loadLegalDocument } from '@screens/about-us/documents/loadLegalDocument';
import type { LegalDocument, LegalDocumentName } from '@screens/about-us/documents/types';
import { LegalDocumentView } from './LegalDocumentView';

function DocumentView({ snapshot }: { snapshot: LegalDocument }) {
  return <LegalDocumentView document={snapshot} />;
}

const useLanguage = () => useTranslation().i18n.language;

// The documents ship with the app, one module per document and language (a bundle of its own on
// the web): nothing is requested; the screen's loader stands while the module arrives, and the
// text follows the interface language.
const documentScreen = (name: LegalDocumentName) =>
  withSnapshotLoader<LegalDocument, string>(
    DocumentView,
    PageLoader,
    (_client, language) => loadLegalDocument(name, language),
    useLanguage,
    (language) => [language],
  );

export const PrivacyPolicyScreen = documentScreen('privacy-policy');
// While its texts load, the payment policy shows "Загрузка..." (the navigator's boundary).
export const PaymentPolicyScreen = documentScreen('payment-policy');
export const PublicOfferScreen = documentScreen('public-offer');
