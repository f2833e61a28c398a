/*
 * Draws a magnifier: a stroked ring and a round-capped handle running diagonally to 15, 15.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const SearchIcon = createIcon('SearchIcon', 16, 16, (c) => (
  <>
    <Circle cx={7} cy={7} r={5} stroke={c} strokeWidth={1.8} />
    <Path d="m10.8 10.8 4.2 4.2" stroke={c} strokeWidth={2} strokeLinecap="round" />
  </>
));
