/*
 * Draws an outlined eye with a solid pupil and a slanted line, which comes last so that it lies
 * over both.
 */
import { Circle, Line, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const CrossedEyeIcon = createIcon('CrossedEyeIcon', 20, 21, (c) => (
  <>
    <Path
      d="M10 5.5c-4.5 0-8 3-9.2 5 1.2 2 4.7 5 9.2 5s8-3 9.2-5c-1.2-2-4.7-5-9.2-5Z"
      stroke={c}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
    <Circle cx={10} cy={10.5} r={2.5} fill={c} />
    <Line x1={3} y1={2} x2={17} y2={19} stroke={c} strokeWidth={1.6} strokeLinecap="round" />
  </>
));
