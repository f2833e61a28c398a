import { useState, type ReactNode } from 'react';
import { View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Tells its content whether a pointer (mouse or pen, never a finger) is over it. */
export function HoverWatcher({
  disabled = false,
  style,
  children,
}: {
  /** When set, always tells false. */
  disabled?: boolean;
  /** Style of the watched container. */
  style?: StyleProp<ViewStyle>;
  /** Told the hover flag at every change. */
  children: (hovered: boolean) => ReactNode;
}) {
  const [hovered, setHovered] = useState(false);
  const fromPointer = (e: PointerEvent) => e.nativeEvent?.pointerType !== 'touch';
  return (
    <View
      style={style}
      onPointerEnter={(e) => fromPointer(e) && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {children(!disabled && hovered)}
    </View>
  );
}
