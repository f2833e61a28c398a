import { StyleSheet } from 'react-native';
import { SPACING, TEXT_SIZE } from '@ui/theme/tokens';

/** The label of an input or a select: a small line laid over the box's upper edge. */
export const fieldLabel = StyleSheet.create({
  label: {
    position: 'absolute',
    top: -9,
    left: -4,
    paddingHorizontal: SPACING[1],
    ...TEXT_SIZE.xs,
    maxWidth: '100%',
  },
}).label;
