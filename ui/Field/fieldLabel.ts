import { StyleSheet } from 'react-native';
import { FONT_SIZE, LINE_HEIGHT, SPACING } from '@ui/theme/tokens';

/** The label of an input or a select: a small line laid over the box's upper edge. */
export const fieldLabel = StyleSheet.create({
  label: {
    position: 'absolute',
    top: -9,
    left: -4,
    paddingHorizontal: SPACING[1],
    fontSize: FONT_SIZE.xs,
    lineHeight: LINE_HEIGHT.xs,
    maxWidth: '100%',
  },
}).label;
