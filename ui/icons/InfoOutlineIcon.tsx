/*
 * Draws a ring around a letter i, whose dot at y = 4 sits above a bar from 6 to 10.5.
 */
import { Circle, Rect } from '@ui/svg';
import { createIcon } from './createIcon';

export const InfoOutlineIcon = createIcon('InfoOutlineIcon', 14, 14, (c) => (
  <>
    <Circle cx={7} cy={7} r={6.2} stroke={c} strokeWidth={1.4} />
    <Rect x={6.3} y={6} width={1.4} height={4.5} fill={c} />
    <Circle cx={7} cy={4} r={0.9} fill={c} />
  </>
));
