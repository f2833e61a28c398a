/*
 * Draws a rounded outlined square, a ring at its exact centre and a small filled dot near the top
 * right corner.
 */
import { Circle, Rect } from '@ui/svg';
import { createIcon } from './createIcon';

export const InstagramIcon = createIcon('InstagramIcon', 32, 33, (c) => (
  <>
    <Rect x={4} y={4.5} width={24} height={24} rx={7} stroke={c} strokeWidth={2.2} />
    <Circle cx={16} cy={16.5} r={5.5} stroke={c} strokeWidth={2.2} />
    <Circle cx={22.3} cy={10.3} r={1.5} fill={c} />
  </>
));
