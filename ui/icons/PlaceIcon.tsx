/*
 * Draws a map pin whose round hole is a second subpath, cut out by the even-odd fill.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const PlaceIcon = createIcon('PlaceIcon', 17, 17, (c) => (
  <Path
    d="M8.5 1C5.4 1 3 3.4 3 6.5 3 10.6 8.5 16 8.5 16S14 10.6 14 6.5C14 3.4 11.6 1 8.5 1Zm0 7.6a2.1 2.1 0 1 1 0-4.2 2.1 2.1 0 0 1 0 4.2Z"
    fill={c}
    fillRule="evenodd"
  />
));
