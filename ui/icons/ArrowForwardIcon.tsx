/*
 * Draws a right arrow in one path: a shaft to (19, 12) and the head around it.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const ArrowForwardIcon = createIcon('ArrowForwardIcon', 24, 24, (c) => (
  <Path
    d="M4 12h15m-6-6 6 6-6 6"
    stroke={c}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));
