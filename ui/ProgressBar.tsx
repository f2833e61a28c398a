import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';

/** A thin horizontal bar filled to `progress`. */
export function ProgressBar({
  progress,
  color,
  trackColor,
  style,
  accessibilityLabel,
  accessibilityHint,
}: {
  /** Part done, 0 to 1 (clamped; anything not a number counts as 0). */
  progress: number;
  /** Colour of the filled part (`primary` by default). */
  color?: string;
  /** Colour of the track (`dark_10` by default). */
  trackColor?: string;
  /** Size and placement of the bar (4 high by default). */
  style?: StyleProp<ViewStyle>;
  /** Spoken name of the bar. */
  accessibilityLabel?: string;
  /** Spoken hint of the bar. */
  accessibilityHint?: string;
}) {
  const { colors } = useTheme();
  const part = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const percent = Math.round(part * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { backgroundColor: trackColor ?? colors.dark_10 }, style]}
    >
      <View
        style={[styles.fill, { width: `${percent}%`, backgroundColor: color ?? colors.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 4, overflow: 'hidden' },
  fill: { height: '100%' },
});
