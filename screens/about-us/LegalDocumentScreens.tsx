import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { PageLoader } from '@ui/PageLoader';
import { useLanguage } from '@ui/useLanguage';
import { loadLegalDocument } from '@screens/about-us/documents/loadLegalDocument';
import type { LegalDocument, LegalDocumentName } from '@screens/about-us/documents/types';
import { LegalDocumentView } from './LegalDocumentView';

function DocumentView({ snapshot }: { snapshot: LegalDocument }) {
  return <LegalDocumentView document={snapshot} />;
}

/**
 * A document screen. The documents ship with the app, so nothing is requested from the server:
 * the loader takes the document's module in the interface language (and the new language's
 * when it changes). While its texts load, the payment policy shows "Загрузка..." (the
 * navigator's boundary).
 */
function documentScreen(name: LegalDocumentName) {
  return withSnapshotLoader(
    DocumentView,
    PageLoader,
    (_client, language: string) => loadLegalDocument(name, language),
    useLanguage,
    (language) => [language],
  );
}

export const PrivacyPolicyScreen = documentScreen('privacy-policy');
export const PaymentPolicyScreen = documentScreen('payment-policy');
export const PublicOfferScreen = documentScreen('public-offer');
