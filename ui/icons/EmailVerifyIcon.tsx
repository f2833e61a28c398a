/*
 * Draws a pale envelope with a full-strength circled check mark over its lower right corner.
 */
import { Circle, Path, Rect } from '@ui/svg';
import { createIcon } from './createIcon';

/**
 * The circle reaches 36 + 10 + 1.25 = 47.25 with half its stroke, so it fits the 48 units.
 */
export const EmailVerifyIcon = createIcon('EmailVerifyIcon', 48, 48, (c) => (
  <>
    <Rect x={2} y={8} width={36} height={26} rx={3} fill={c} fillOpacity={0.25} />
    <Path
      d="m3.5 10 16.5 12.5L36.5 10"
      stroke={c}
      strokeOpacity={0.75}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Circle cx={36} cy={35} r={10} stroke={c} strokeWidth={2.5} />
    <Path
      d="m31.5 35 3.2 3.2 5.8-6.4"
      stroke={c}
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));
