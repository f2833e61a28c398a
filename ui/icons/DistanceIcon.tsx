/*
 * Draws two solid dots joined by a dashed, half-opacity curve.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

/**
 * The dots come after the curve and cover its ends.
 */
export const DistanceIcon = createIcon('DistanceIcon', 16, 16, (c) => (
  <>
    <Path
      d="M3.5 12.5C3.5 8 12.5 8 12.5 3.5"
      stroke={c}
      strokeOpacity={0.5}
      strokeWidth={1.5}
      strokeDasharray="2 2"
      strokeLinecap="round"
    />
    <Circle cx={3} cy={13} r={2.2} fill={c} />
    <Circle cx={13} cy={3} r={2.2} fill={c} />
  </>
));
