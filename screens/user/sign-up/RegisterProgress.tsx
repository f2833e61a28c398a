import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ProgressBar } from '@ui/ProgressBar';

const STEPS = 3;
// The one fixed colour of the sign-up bar; the track is the kit's light grey.
const DONE_COLOR = '#FC4A2C';

/** The sign-up progress bar: 1/3, 2/3 and 3/3 for the three steps. */
export function RegisterProgress({ step }: { step: 1 | 2 | 3 }) {
  const { t } = useTranslation('register_general');
  return (
    <ProgressBar
      progress={step / STEPS}
      color={DONE_COLOR}
      style={styles.bar}
      accessibilityLabel={t('progress', { step, total: STEPS })}
    />
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 4 },
});
