import { memo, type ReactNode } from 'react';

import { Svg } from '@ui/svg';
import type { SvgProps } from '@ui/svgTypes';

export type IconDrawingProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  /** Drawn width; the icon's default width when absent. */
  width?: number;
  /** Drawn height; the icon's default height when absent. */
  height?: number;
  /** The current colour every part is painted in. */
  color?: string;
};

export type IconComponent = ((props: IconDrawingProps) => ReactNode) & {
  defaultWidth: number;
  defaultHeight: number;
  displayName?: string;
};

/**
 * One icon: a drawing on its own box (the default size), scaled to the asked size and painted in
 * one colour; `draw` gets that colour and paints two-tone parts with a reduced opacity.
 */
export function createIcon(
  displayName: string,
  defaultWidth: number,
  defaultHeight: number,
  draw: (color: string) => ReactNode,
): IconComponent {
  function IconDrawing({ width, height, color = 'currentColor', ...rest }: IconDrawingProps) {
    return (
      <Svg
        width={width ?? defaultWidth}
        height={height ?? defaultHeight}
        viewBox={`0 0 ${defaultWidth} ${defaultHeight}`}
        fill="none"
        color={color}
        focusable={false}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        {...rest}
      >
        {draw(color)}
      </Svg>
    );
  }
  const component = memo(IconDrawing) as unknown as IconComponent;
  component.displayName = displayName;
  component.defaultWidth = defaultWidth;
  component.defaultHeight = defaultHeight;
  return component;
}
