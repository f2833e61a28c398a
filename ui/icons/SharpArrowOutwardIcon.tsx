/*
 * Draws an arrow towards the top right corner as one filled outline.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const SharpArrowOutwardIcon = createIcon('SharpArrowOutwardIcon', 9, 10, (c) => (
  <Path d="M1 1h7.2v7.2H6.8V3.4L1 9.2 0 8.2l5.8-5.8H1Z" fill={c} />
));
