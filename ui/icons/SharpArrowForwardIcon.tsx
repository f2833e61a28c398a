/*
 * Draws a right-pointing arrow, shaft and head in one filled outline.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const SharpArrowForwardIcon = createIcon('SharpArrowForwardIcon', 25, 24, (c) => (
  <Path d="M3 11h15.2l-5.6-5.6L14 4l8 8-8 8-1.4-1.4 5.6-5.6H3Z" fill={c} />
));
