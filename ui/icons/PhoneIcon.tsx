/*
 * Draws a handset as one closed path that is filled and has no stroke.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const PhoneIcon = createIcon('PhoneIcon', 17, 17, (c) => (
  <Path
    d="M3.6 1h2.7l1.2 3.6-1.8 1.5c.9 1.9 3.2 4.3 5.2 5.2l1.5-1.8 3.6 1.2v2.7c0 1.5-1.1 2.6-2.6 2.6C7.4 15.6 1.4 9.6 1 3.6 1 2.1 2.1 1 3.6 1Z"
    fill={c}
  />
));
