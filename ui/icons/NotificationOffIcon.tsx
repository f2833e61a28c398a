/*
 * Draws a bell at quarter opacity and its clapper at half, so that the full-strength diagonal
 * stroke painted over them last stands out in the same colour.
 */
import { Line, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const NotificationOffIcon = createIcon('NotificationOffIcon', 48, 53, (c) => (
  <>
    <Path
      d="M24 4c-1.7 0-3 1.3-3 3v1.2C13.6 9.6 9 16 9 23.5V36l-4 5v2h38v-2l-4-5V23.5C39 16 34.4 9.6 27 8.2V7c0-1.7-1.3-3-3-3Z"
      fill={c}
      fillOpacity={0.25}
    />
    <Path d="M19 46h10a5 5 0 0 1-10 0Z" fill={c} fillOpacity={0.5} />
    <Line x1={5} y1={5} x2={43} y2={48} stroke={c} strokeWidth={3.5} strokeLinecap="round" />
  </>
));
