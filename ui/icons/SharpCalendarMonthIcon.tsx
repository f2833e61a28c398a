/*
 * Draws a calendar page whose inner window is cut out by the even-odd fill, with two binding tabs
 * on the top edge and day squares inside: three at full strength, then a row of two at half
 * opacity.
 */
import { Path, Rect } from '@ui/svg';
import { createIcon } from './createIcon';

export const SharpCalendarMonthIcon = createIcon('SharpCalendarMonthIcon', 16, 16, (c) => (
  <>
    <Path d="M1 2.5h14V15H1Zm1.5 3.5v7.5h11V6Z" fill={c} fillRule="evenodd" />
    <Rect x={4} y={0.8} width={1.5} height={3} fill={c} />
    <Rect x={10.5} y={0.8} width={1.5} height={3} fill={c} />
    <Rect x={4} y={7.5} width={2} height={2} fill={c} />
    <Rect x={7} y={7.5} width={2} height={2} fill={c} />
    <Rect x={10} y={7.5} width={2} height={2} fill={c} />
    <Rect x={4} y={10.5} width={2} height={2} fill={c} fillOpacity={0.5} />
    <Rect x={7} y={10.5} width={2} height={2} fill={c} fillOpacity={0.5} />
  </>
));
