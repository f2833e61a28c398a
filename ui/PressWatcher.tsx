import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type MouseEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spaceKey } from './spaceKey';

export type PressState = { pressed: boolean; hovered: boolean };

export type PressWatcherProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Style of the watched area, or a function of the press state. */
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  /** Told the press state at every change. */
  children: (state: PressState) => ReactNode;
};

/**
 * Watches one element: pressed while a touch is down on it, hovered while a pointer is over it
 * (hover events come only from pointer devices, never from touch).
 */
export function PressWatcher({
  style,
  children,
  onPressIn,
  onPressOut,
  onHoverIn,
  onHoverOut,
  disabled,
  ...rest
}: PressWatcherProps) {
  const [state, setState] = useState<PressState>({ pressed: false, hovered: false });

  const update = useCallback((patch: Partial<PressState>) => {
    setState((prev) => {
      const next = { ...prev, ...patch };
      return next.pressed === prev.pressed && next.hovered === prev.hovered ? prev : next;
    });
  }, []);

  // A disabled element is never shown pressed or hovered.
  const shown: PressState = disabled ? { pressed: false, hovered: false } : state;

  return (
    <Pressable
      {...rest}
      {...spaceKey(rest.onPress as (() => void) | undefined, !!disabled)}
      disabled={disabled}
      onPressIn={(e: GestureResponderEvent) => {
        update({ pressed: true });
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        update({ pressed: false });
        onPressOut?.(e);
      }}
      onHoverIn={(e: MouseEvent) => {
        update({ hovered: true });
        onHoverIn?.(e);
      }}
      onHoverOut={(e: MouseEvent) => {
        update({ hovered: false });
        onHoverOut?.(e);
      }}
      style={typeof style === 'function' ? style(shown) : style}
    >
      {children(shown)}
    </Pressable>
  );
}
