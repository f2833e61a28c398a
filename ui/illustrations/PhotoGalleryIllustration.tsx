/*
 * Renders a picture in fixed colours from SVG primitives and exports it memoised. Shapes are
 * painted in source order, so the tilted back photo must come first and the hills must follow the
 * sky they stand on.
 */
import { memo } from 'react';

import { Circle, Path, Rect, Svg } from '@ui/svg';
import type { SvgProps } from '@ui/svgTypes';

/** The photo card's picture: a stack of photos with hills and a sun (184 x 188). */
function PhotoGalleryDrawing({ width = 184, height = 188, ...rest }: SvgProps) {
  // The viewBox does not follow width and height, so those only scale the picture: 92 by 94 draws
  // it at half size. The rest props are spread last and can override the defaults before them.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 184 188"
      fill="none"
      accessible={false}
      aria-hidden
      {...rest}
    >
      <Rect
        x={34}
        y={18}
        width={128}
        height={104}
        rx={10}
        fill="#FFD9D1"
        transform="rotate(8 98 70)"
      />
      <Rect
        x={22}
        y={36}
        width={136}
        height={112}
        rx={10}
        fill="#FFFFFF"
        stroke="#1a1a1a"
        strokeWidth={3}
      />
      <Rect x={34} y={48} width={112} height={80} rx={6} fill="#BFE3F5" />
      <Path d="M34 128V108l28-26 24 22 18-14 42 38Z" fill="#3BAD49" />
      <Path d="M34 128l40-34 32 34Z" fill="#2C8A39" />
      <Circle cx={118} cy={70} r={11} fill="#FCA92C" />
      <Path d="M64 164h72" stroke="#fc4a2c" strokeWidth={6} strokeLinecap="round" />
      <Path d="M82 178h36" stroke="#c1c1c1" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Props are compared shallowly, so a style object built anew on each render makes it draw again.
 */
export const PhotoGalleryIllustration = memo(PhotoGalleryDrawing);
