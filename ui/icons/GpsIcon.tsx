/*
 * Draws a ring around a solid dot, with one path making the four ticks on its sides.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const GpsIcon = createIcon('GpsIcon', 16, 16, (c) => (
  <>
    <Circle cx={8} cy={8} r={5} stroke={c} strokeWidth={1.5} />
    <Circle cx={8} cy={8} r={2} fill={c} />
    <Path d="M8 .8V3m0 10v2.2M.8 8H3m10 0h2.2" stroke={c} strokeWidth={1.5} strokeLinecap="round" />
  </>
));
