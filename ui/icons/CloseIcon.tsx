/*
 * Draws a cross from two diagonals sharing the centre (5, 5.5).
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const CloseIcon = createIcon('CloseIcon', 10, 11, (c) => (
  <Path d="m1 1.5 8 8m0-8-8 8" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
));
