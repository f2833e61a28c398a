/*
 * Draws an outlined eye with a solid pupil at (9, 7), the exact centre of the 18 by 14 area.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const EyeIcon = createIcon('EyeIcon', 18, 14, (c) => (
  <>
    <Path
      d="M9 1.5C4.8 1.5 1.6 4.5.8 7c.8 2.5 4 5.5 8.2 5.5s7.4-3 8.2-5.5C16.4 4.5 13.2 1.5 9 1.5Z"
      stroke={c}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
    <Circle cx={9} cy={7} r={2.6} fill={c} />
  </>
));
