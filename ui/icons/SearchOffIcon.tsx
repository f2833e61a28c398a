/*
 * Draws a magnifier with a cross in its lens; the ring is at half opacity, while the handle and
 * the two cross strokes, centred on 26, 26 like the ring, keep full strength.
 */
import { Circle, Line } from '@ui/svg';
import { createIcon } from './createIcon';

export const SearchOffIcon = createIcon('SearchOffIcon', 64, 64, (c) => (
  <>
    <Circle cx={26} cy={26} r={18} stroke={c} strokeWidth={5} strokeOpacity={0.5} />
    <Line x1={39.5} y1={39.5} x2={58} y2={58} stroke={c} strokeWidth={7} strokeLinecap="round" />
    <Line x1={19} y1={19} x2={33} y2={33} stroke={c} strokeWidth={4} strokeLinecap="round" />
    <Line x1={33} y1={19} x2={19} y2={33} stroke={c} strokeWidth={4} strokeLinecap="round" />
  </>
));
