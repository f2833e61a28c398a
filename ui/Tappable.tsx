import { type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { spaceKey } from './spaceKey';

export type TappableProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Style of the one view the area holds. */
  style?: StyleProp<ViewStyle>;
  /** Content of the area. */
  children?: ReactNode;
};

/**
 * A plain tap area: no visual feedback of its own and, unless asked, no keyboard focus (the
 * element inside is what the user reads; rows built on it pass `focusable` when they need it).
 */
export function Tappable({ style, children, focusable = false, ...rest }: TappableProps) {
  return (
    // react-native-web makes every pressable a Tab stop unless told by tabIndex.
    <Pressable
      {...rest}
      {...(focusable ? spaceKey(rest.onPress as (() => void) | undefined, !!rest.disabled) : null)}
      focusable={focusable}
      tabIndex={focusable ? 0 : -1}
      style={style}
    >
      {children}
    </Pressable>
  );
}
