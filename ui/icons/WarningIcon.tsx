/*
 * Draws a filled triangle with an exclamation mark cut out of it by the even-odd fill.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const WarningIcon = createIcon('WarningIcon', 18, 15, (c) => (
  <Path
    d="M9 .8 17.5 14.5H.5Zm-.8 4.4v4.6h1.6V5.2Zm0 6v1.6h1.6v-1.6Z"
    fill={c}
    fillRule="evenodd"
    strokeLinejoin="round"
  />
));
