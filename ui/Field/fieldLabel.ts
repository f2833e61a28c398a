import { StyleSheet } from 'react-native';

/** The label of an input or a select: a small line laid over the box's upper edge. */
export const fieldLabel = StyleSheet.create({
  label: {
    position: 'absolute',
    top: -9,
    left: -4,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    maxWidth: '100%',
  },
}).label;
