import { StyleSheet } from 'react-native';
import { SPACING } from '@ui/theme/tokens';

// Shared layout of the account screens: a narrow centred column with room under each field
// for its error line.
export const accountStyles = StyleSheet.create({
  page: {
    paddingHorizontal: SPACING[4],
    paddingTop: SPACING[6],
    paddingBottom: SPACING[8],
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  field: { marginBottom: SPACING[7] },
  button: { width: '100%', marginTop: SPACING[1], marginBottom: SPACING[2] },
});
