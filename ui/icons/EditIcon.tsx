/*
 * Draws a solid slanted pencil from two filled paths, the body and its separate end.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const EditIcon = createIcon('EditIcon', 16, 16, (c) => (
  <>
    <Path d="M2 11.5 10.5 3 13 5.5 4.5 14H2Z" fill={c} />
    <Path d="m11.6 1.9 1.1-1.1a1 1 0 0 1 1.4 0l1.1 1.1a1 1 0 0 1 0 1.4l-1.1 1.1Z" fill={c} />
  </>
));
