/*
 * Draws a picture in fixed colours on a 160 by 160 box, leaves size and other SVG props to the
 * caller, and exports the memoised version. The parts rely on paint order: the dark frame comes
 * before its inner panel, and the play triangle after its disc.
 */
import { memo } from 'react';

import { Circle, Path, Rect, Svg } from '@ui/svg';
import type { SvgProps } from '@ui/svgTypes';

/** The video card's picture: a screen with a play button and a film strip (160 x 160). */
function VideoGalleryDrawing({ width = 160, height = 160, ...rest }: SvgProps) {
  // With SVG's default aspect-ratio handling, changing one dimension does not stretch the picture:
  // width 320 with height 160 keeps it at its normal size, centred.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 160"
      fill="none"
      accessible={false}
      aria-hidden
      {...rest}
    >
      <Rect x={14} y={30} width={132} height={88} rx={10} fill="#1a1a1a" />
      <Rect x={22} y={38} width={116} height={72} rx={6} fill="#525252" />
      <Circle cx={80} cy={74} r={22} fill="#fc4a2c" />
      <Path d="M73 62v24l20-12Z" fill="#FFFFFF" />
      <Rect x={14} y={128} width={132} height={18} rx={4} fill="#FFD9D1" />
      <Rect x={22} y={133} width={10} height={8} rx={1} fill="#FFFFFF" />
      <Rect x={42} y={133} width={10} height={8} rx={1} fill="#FFFFFF" />
      <Rect x={62} y={133} width={10} height={8} rx={1} fill="#FFFFFF" />
      <Rect x={82} y={133} width={10} height={8} rx={1} fill="#FFFFFF" />
      <Rect x={102} y={133} width={10} height={8} rx={1} fill="#FFFFFF" />
      <Rect x={122} y={133} width={16} height={8} rx={1} fill="#FCA92C" />
      <Path
        d="M58 14l22 16 22-16"
        stroke="#1a1a1a"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Skips a re-render while the new props are shallowly equal to the previous ones.
 */
export const VideoGalleryIllustration = memo(VideoGalleryDrawing);
