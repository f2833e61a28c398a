import { StyleSheet } from 'react-native';

import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** One row of the profile: the label in bold, then the value. */
export function ProfileField({ label, value }: { label: string; value: string }) {
  return (
    <Text preset="bodyLoose" color="dark" style={styles.row}>
      <Text weight="bold">{label}</Text> <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: SPACING[2] },
  value: { fontWeight: '400' },
});
