import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';

export function Loader({
  style,
  accessibilityLabel,
  accessibilityHint,
}: {
  /** Placement of the spinner. */
  style?: StyleProp<ViewStyle>;
  /** Spoken name of the spinner ("Загрузка" by default). */
  accessibilityLabel?: string;
  /** Spoken hint, for screen readers. */
  accessibilityHint?: string;
}) {
  const { colors } = useTheme();
  // Never suspends: the loader is what stands in while the texts themselves load.
  const { t, ready } = useTranslation('common', { useSuspense: false });
  return (
    <ActivityIndicator
      size="large"
      color={colors.accent}
      style={style}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? (ready ? t('loading') : undefined)}
      accessibilityHint={accessibilityHint}
    />
  );
}
