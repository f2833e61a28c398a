import { StyleSheet } from 'react-native';

// Shared layout of the account screens: a narrow centred column with room under each field
// for its error line.
export const accountStyles = StyleSheet.create({
  page: {
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  field: { marginBottom: 28 },
  button: { width: '100%', marginTop: 4, marginBottom: 8 },
});
