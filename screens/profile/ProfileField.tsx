import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';

/** One row of the profile: the label in bold, then the value. */
export function ProfileField({ label, value }: { label: string; value: string }) {
  const { colors, fonts } = useTheme();
  return (
    <Text style={[styles.row, fonts.paragraph, { color: colors.dark }]}>
      <Text style={styles.label}>{label}</Text> <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { fontSize: 16, lineHeight: 24, marginBottom: 8 },
  label: { fontWeight: '700' },
  value: { fontWeight: '400' },
});
