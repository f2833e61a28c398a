/*
 * Draws a door frame open on its left side with an arrow entering it; the shaft stops at x 12.5,
 * exactly where the separately stroked head has its tip.
 */
import { Line, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const LoginIcon = createIcon('LoginIcon', 20, 20, (c) => (
  <>
    <Path
      d="M11 2h5.5A1.5 1.5 0 0 1 18 3.5v13a1.5 1.5 0 0 1-1.5 1.5H11"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Line x1={2} y1={10} x2={12.5} y2={10} stroke={c} strokeWidth={2} strokeLinecap="round" />
    <Path
      d="M8.5 6l4 4-4 4"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));
