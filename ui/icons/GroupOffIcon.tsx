/*
 * Draws three figures crossed by a slanted line: the outer two at quarter opacity, the middle one
 * at half.
 */
import { Circle, Line, Path } from '@ui/svg';
import { createIcon } from './createIcon';

/**
 * Order matters: the middle figure overlaps the outer ones, and the full-strength line must come
 * last to cross them all.
 */
export const GroupOffIcon = createIcon('GroupOffIcon', 61, 58, (c) => (
  <>
    <Circle cx={13} cy={21} r={5.5} fill={c} fillOpacity={0.25} />
    <Circle cx={48} cy={21} r={5.5} fill={c} fillOpacity={0.25} />
    <Path
      d="M2 44c0-7 4.5-12 11-12 3 0 5.5 1 7.4 2.8C17.6 37.4 16 40.6 16 44Z"
      fill={c}
      fillOpacity={0.25}
    />
    <Path
      d="M59 44c0-7-4.5-12-11-12-3 0-5.5 1-7.4 2.8 2.8 2.6 4.4 5.8 4.4 9.2Z"
      fill={c}
      fillOpacity={0.25}
    />
    <Circle cx={30.5} cy={16} r={8} fill={c} fillOpacity={0.5} />
    <Path d="M17 46c0-9 6-15 13.5-15S44 37 44 46Z" fill={c} fillOpacity={0.5} />
    <Line x1={7} y1={4} x2={54} y2={54} stroke={c} strokeWidth={3.5} strokeLinecap="round" />
  </>
));
