/*
 * Draws a downward chevron with its tip at (8, 10.5), centred in the 16-unit width.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const ArrowDownIcon = createIcon('ArrowDownIcon', 16, 16, (c) => (
  <Path
    d="m3.5 6 4.5 4.5L12.5 6"
    stroke={c}
    strokeWidth={1.8}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));
