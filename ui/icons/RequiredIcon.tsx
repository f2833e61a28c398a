/*
 * Draws a six-armed asterisk from three strokes that cross at 3.5, 4.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const RequiredIcon = createIcon('RequiredIcon', 7, 8, (c) => (
  <Path d="M3.5.5v7M.5 2.25l6 3.5m-6 0 6-3.5" stroke={c} strokeWidth={1.3} strokeLinecap="round" />
));
