import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { PageLoader } from '@ui/PageLoader';
import { paymentPolicy } from '@screens/about-us/documents/paymentPolicy';
import { privacyPolicy } from '@screens/about-us/documents/privacyPolicy';
import { publicOffer } from '@screens/about-us/documents/publicOffer';
import { LegalDocumentView } from './LegalDocumentView';

// The documents ship with the app: nothing is requested, the snapshot is empty and immediate.
const emptySnapshot = async () => ({});

function PrivacyPolicyView() {
  return <LegalDocumentView document={privacyPolicy} />;
}

function PublicOfferView() {
  return <LegalDocumentView document={publicOffer} />;
}

// While its texts load, the payment policy shows "Загрузка..." (the navigator's boundary).
function PaymentPolicyView() {
  return <LegalDocumentView document={paymentPolicy} />;
}

export const PrivacyPolicyScreen = withSnapshotLoader(PrivacyPolicyView, PageLoader, emptySnapshot);
export const PaymentPolicyScreen = withSnapshotLoader(PaymentPolicyView, PageLoader, emptySnapshot);
export const PublicOfferScreen = withSnapshotLoader(PublicOfferView, PageLoader, emptySnapshot);
