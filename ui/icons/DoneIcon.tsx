/*
 * Draws a check mark that turns at (5.8, 10.5) and rises to the right.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const DoneIcon = createIcon('DoneIcon', 16, 12, (c) => (
  <Path
    d="m1.5 6.5 4.3 4L14.5 1.5"
    stroke={c}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));
