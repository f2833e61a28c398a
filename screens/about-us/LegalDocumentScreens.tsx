import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { attempt } from '@api/requestResult';
import { useLanguage } from '@ui/useLanguage';
import { loadLegalDocument } from '@screens/about-us/documents/loadLegalDocument';
import type { LegalDocument, LegalDocumentName } from '@screens/about-us/documents/types';
import { LegalDocumentView } from './LegalDocumentView';

function DocumentView({ store }: { store: LegalDocument }) {
  return <LegalDocumentView document={store} />;
}

// The document's module takes a moment at most: nothing stands in for it, rather than the
// full-page loader flashing before every document.
function NoPlaceholder() {
  return null;
}

/**
 * A document screen. The documents ship with the app, so nothing is requested from the server:
 * the loader takes the document's module in the interface language (and the new language's
 * when it changes). While its texts load, the payment policy shows "Загрузка..." (the
 * navigator's boundary).
 */
function documentScreen(name: LegalDocumentName) {
  return withSnapshotLoader(DocumentView, {
    load: attempt((_client: unknown, language: string) => loadLegalDocument(name, language)),
    params: useLanguage,
    dependencies: (language) => [language],
    placeholder: NoPlaceholder,
  });
}

export const PrivacyPolicyScreen = documentScreen('privacy-policy');
export const PaymentPolicyScreen = documentScreen('payment-policy');
export const PublicOfferScreen = documentScreen('public-offer');
