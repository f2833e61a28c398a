import { Path, Svg, Text as SvgText } from '@ui/svg';
import { DRAWN_FONT_SIZE } from '@ui/theme/tokens';

// Our own simple drawing of the card scheme's word mark: no artwork is shipped from outside.
export function VisaLogo({ width = 90, height = 37 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 90 37" accessible={false}>
      <SvgText
        x={45}
        y={28}
        textAnchor="middle"
        fontSize={DRAWN_FONT_SIZE.cardWordMark}
        fontWeight="700"
        fontStyle="italic"
        fontFamily="Arial, Helvetica, sans-serif"
        letterSpacing={1}
        fill="#1A1F71"
      >
        VISA
      </SvgText>
      <Path d="M8 33 Q45 29 82 33 L82 35 Q45 31 8 35 Z" fill="#F7B600" />
    </Svg>
  );
}
