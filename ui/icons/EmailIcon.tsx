/*
 * Draws an envelope as an outlined box with a flap line that dips to (8.5, 9.2), halfway across
 * the 17 units.
 */
import { Path, Rect } from '@ui/svg';
import { createIcon } from './createIcon';

export const EmailIcon = createIcon('EmailIcon', 17, 17, (c) => (
  <>
    <Rect x={1} y={3} width={15} height={11} rx={1.5} stroke={c} strokeWidth={1.5} />
    <Path
      d="M1.8 4 8.5 9.2 15.2 4"
      stroke={c}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));
