/*
 * Draws a section heading in a row where the title may shrink and wrap while the rule stretches
 * over the width that is left.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { UpperHeading } from '@kit/races/UpperHeading';
import { SPACING } from '@ui/theme/tokens';

/** The heading of an event page section: title, "— count" when above 0, and a thin rule. */
export function SectionHeader({ title, count = 0 }: { title: string; count?: number }) {
  const { colors } = useTheme();
  // With the title 'Runners', a count of 42 gives 'Runners — 42'; 0, which is also the default,
  // gives 'Runners' with no dash.
  const text = count > 0 ? `${title} — ${count}` : title;
  return (
    <View style={styles.row}>
      <UpperHeading size={20} style={styles.title}>
        {text}
      </UpperHeading>
      <View style={[styles.rule, { backgroundColor: colors.dark_25 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING[4],
    marginTop: SPACING[10],
    marginBottom: SPACING[5],
  },
  title: { flexShrink: 1 },
  rule: { flex: 1, height: 1 },
});
