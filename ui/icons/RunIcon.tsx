/*
 * Draws a runner as a filled head and one stroked path, whose three subpaths form the arms, body
 * and legs.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const RunIcon = createIcon('RunIcon', 15, 15, (c) => (
  <>
    <Circle cx={9.8} cy={2} r={1.7} fill={c} />
    <Path
      d="M3.5 6 6.5 4.6l2.6.5L11 7.6h2.2M8.6 5.2 7 9.4l2.6 2v3M7 9.4l-1.6 2.8H2"
      stroke={c}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));
