/*
 * Draws the two card logos in a centred row, each wrapped in a labelled image element.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MastercardLogo } from './MastercardLogo';
import { VisaLogo } from './VisaLogo';
import { SPACING } from '@ui/theme/tokens';

/** The accepted card schemes, side by side; pictures only, not tappable. */
export function CardLogos({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation('about');
  // Each wrapper is one accessible element, so a screen reader announces the translated name and
  // not the parts of the drawing. The caller's style comes last and can override the row's own, as
  // the legal documents do for alignment.
  return (
    <View style={[styles.row, style]}>
      <View accessible accessibilityRole="image" accessibilityLabel={t('visa')}>
        <VisaLogo width={90} height={37} />
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={t('mastercard')}>
        <MastercardLogo width={70} height={40} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: SPACING[4] },
});
