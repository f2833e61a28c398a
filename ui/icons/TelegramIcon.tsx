/*
 * Draws a filled paper plane inside a stroked ring; with half the stroke added, the ring's radius
 * is 15.9, which still fits the box.
 */
import { Circle, Path } from '@ui/svg';
import { createIcon } from './createIcon';

export const TelegramIcon = createIcon('TelegramIcon', 32, 33, (c) => (
  <>
    <Circle cx={16} cy={16.5} r={15} stroke={c} strokeWidth={1.8} />
    <Path
      d="M7 16.2 24.5 9.3 21.6 23.8 16.3 20l-2.7 2.6.3-4.3 7.3-6.4-9 5.5Z"
      fill={c}
      strokeLinejoin="round"
    />
  </>
));
