/*
 * Draws a filled rounded screen with a play triangle cut out by the even-odd fill.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const YoutubeIcon = createIcon('YoutubeIcon', 32, 33, (c) => (
  <Path
    d="M7 8h18a5 5 0 0 1 5 5v7a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5v-7a5 5 0 0 1 5-5Zm6 4.5v8l7-4Z"
    fill={c}
    fillRule="evenodd"
  />
));
