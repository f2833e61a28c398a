import { Circle, Path, Svg } from '@ui/svg';

// Our own drawing of the two interlocking circles; the overlap is the lens between them.
export function MastercardLogo({ width = 70, height = 40 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 70 40" accessible={false}>
      <Circle cx={25} cy={20} r={16} fill="#EB001B" />
      <Circle cx={45} cy={20} r={16} fill="#F79E1B" />
      <Path d="M35 7.51 A16 16 0 0 1 35 32.49 A16 16 0 0 1 35 7.51 Z" fill="#FF5F00" />
    </Svg>
  );
}
