/*
 * Draws two equal right chevrons, the left one at half opacity.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

/**
 * The second path is the first moved 8 units right, with tips at x = 10 and 18.
 */
export const DoubleArrowForwardIcon = createIcon('DoubleArrowForwardIcon', 21, 20, (c) => (
  <>
    <Path
      d="m3 3 7 7-7 7"
      stroke={c}
      strokeOpacity={0.5}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path
      d="m11 3 7 7-7 7"
      stroke={c}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));
