/*
 * Turns three bundled legal documents into screens. Each view takes its document from a static
 * import and hands it to LegalDocumentView; withSnapshotLoader wraps the view together with the
 * page loader and a snapshot that holds no data.
 */
import { Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';

import { withSnapshotLoader } from '../../store/withSnapshotLoader';
import { PageLoader } from '../../ui/PageLoader';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { paymentPolicy } from './documents/paymentPolicy';
import { privacyPolicy } from './documents/privacyPolicy';
import { publicOffer } from './documents/publicOffer';
import { LegalDocumentView } from './LegalDocumentView';

// The documents ship with the app: nothing is requested, the snapshot is empty and immediate.
const emptySnapshot = async () => ({});

function PrivacyPolicyView() {
  return <LegalDocumentView document={privacyPolicy} />;
}

function PublicOfferView() {
  return <LegalDocumentView document={publicOffer} />;
}

/**
 * A component of its own because the fallback needs the theme, which only a hook can read.
 */
function LoadingText() {
  const { colors, fonts } = useTheme();
  return <Text style={[styles.loading, fonts.paragraph, { color: colors.dark }]}>Загрузка...</Text>;
}

function PaymentPolicyView() {
  return (
    <Suspense fallback={<LoadingText />}>
      <LegalDocumentView document={paymentPolicy} />
    </Suspense>
  );
}

/**
 * The wrapped screens are created once, at module level. Wrapping inside a render would make a new
 * component type each time, and React would remount the screen and lose its state.
 */
export const PrivacyPolicyScreen = withSnapshotLoader(PrivacyPolicyView, PageLoader, emptySnapshot);
export const PaymentPolicyScreen = withSnapshotLoader(PaymentPolicyView, PageLoader, emptySnapshot);
export const PublicOfferScreen = withSnapshotLoader(PublicOfferView, PageLoader, emptySnapshot);

const styles = StyleSheet.create({
  loading: { padding: 16, fontSize: 16 },
});
