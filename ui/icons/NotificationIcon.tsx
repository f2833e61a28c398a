/*
 * Draws a filled bell and, as a second path below a one-unit gap, its half-round clapper.
 */
import { Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const NotificationIcon = createIcon('NotificationIcon', 14, 17, (c) => (
  <>
    <Path
      d="M7 1c-.6 0-1 .4-1 1v.7C3.7 3.2 2 5.3 2 8v3.5L.5 13v1h13v-1L12 11.5V8c0-2.7-1.7-4.8-4-5.3V2c0-.6-.4-1-1-1Z"
      fill={c}
    />
    <Path d="M5.3 15h3.4a1.7 1.7 0 0 1-3.4 0Z" fill={c} />
  </>
));
