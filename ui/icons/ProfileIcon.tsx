/*
 * Draws a person as a filled head circle above a separate, flat-bottomed shoulder shape.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const ProfileIcon = createIcon('ProfileIcon', 15, 15, (c) => (
  <>
    <Circle cx={7.5} cy={4.2} r={3.4} fill={c} />
    <Path d="M1.5 14.5C1.5 11 4.2 9 7.5 9s6 2 6 5.5Z" fill={c} />
  </>
));
