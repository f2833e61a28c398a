/*
 * Draws a filled rounded body and a stroked shackle whose legs end at the body's top edge, y 6.5.
 */
import { Path, Rect } from '@ui/svg';
import { createIcon } from './createIcon';

export const LockIcon = createIcon('LockIcon', 12, 15, (c) => (
  <>
    <Path d="M3 6.5v-2a3 3 0 0 1 6 0v2" stroke={c} strokeWidth={1.5} />
    <Rect x={0.75} y={6.5} width={10.5} height={8} rx={1.5} fill={c} />
  </>
));
