/*
 * Draws a person, a solid head over half-opacity shoulders, with a stroked plus sign centred at
 * 16, 10.5 on the right.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const ParticipateIcon = createIcon('ParticipateIcon', 20, 20, (c) => (
  <>
    <Circle cx={7.5} cy={5.5} r={3.5} fill={c} />
    <Path d="M1 18c0-4 2.9-6.5 6.5-6.5S14 14 14 18Z" fill={c} fillOpacity={0.5} />
    <Path d="M16 7v7m-3.5-3.5h7" stroke={c} strokeWidth={2} strokeLinecap="round" />
  </>
));
