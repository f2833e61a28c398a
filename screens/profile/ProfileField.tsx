import { StyleSheet } from 'react-native';

import { FONT_SIZE, LINE_HEIGHT, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** One row of the profile: the label in bold, then the value. */
export function ProfileField({ label, value }: { label: string; value: string }) {
  return (
    <Text color="dark" style={styles.row}>
      <Text style={styles.label}>{label}</Text> <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.xl, marginBottom: SPACING[2] },
  label: { fontWeight: '700' },
  value: { fontWeight: '400' },
});
