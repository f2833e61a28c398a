import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme/ThemeProvider';

export function Loader({
  style,
  accessibilityLabel,
  accessibilityHint,
}: {
  /** Placement of the spinner. */
  style?: StyleProp<ViewStyle>;
  /** Spoken name of the spinner, when the place it stands for has one. */
  accessibilityLabel?: string;
  /** Spoken hint, for screen readers. */
  accessibilityHint?: string;
}) {
  const { colors } = useTheme();
  return (
    <ActivityIndicator
      size="large"
      color={colors.accent}
      style={style}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
    />
  );
}
