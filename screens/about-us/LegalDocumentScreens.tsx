import { paymentPolicy } from '@screens/about-us/documents/paymentPolicy';
import { privacyPolicy } from '@screens/about-us/documents/privacyPolicy';
import { publicOffer } from '@screens/about-us/documents/publicOffer';
import { LegalDocumentView } from './LegalDocumentView';

// The documents ship with the app: nothing is requested, so they show at once, without a loader.

export function PrivacyPolicyScreen() {
  return <LegalDocumentView document={privacyPolicy} />;
}

export function PublicOfferScreen() {
  return <LegalDocumentView document={publicOffer} />;
}

// While its texts load, the payment policy shows "Загрузка..." (the navigator's boundary).
export function PaymentPolicyScreen() {
  return <LegalDocumentView document={paymentPolicy} />;
}
