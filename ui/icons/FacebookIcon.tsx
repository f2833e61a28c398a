/*
 * Draws a solid letter f in a ring; 15 plus half the 1.8 stroke is 15.9, within the 16 available
 * sideways.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const FacebookIcon = createIcon('FacebookIcon', 32, 33, (c) => (
  <>
    <Circle cx={16} cy={16.5} r={15} stroke={c} strokeWidth={1.8} />
    <Path
      d="M17.6 27v-9.2h3l.5-3.5h-3.5v-2.2c0-1 .3-1.7 1.8-1.7h1.9V7.3c-.3 0-1.5-.1-2.8-.1-2.8 0-4.6 1.7-4.6 4.8v2.3h-3v3.5h3V27Z"
      fill={c}
    />
  </>
));
