import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { HoverWatcher } from '../../ui/HoverWatcher';
import { openLink } from '../../ui/openLink';
import { useTheme } from '../../ui/theme/ThemeProvider';

/** A text that opens an outside address (web, mail, phone); primary under a pointer. */
export function OutsideLinkText({
  url,
  label,
  style,
  children,
}: {
  url: string;
  /** Accessible name when the text alone does not say where it leads. */
  label?: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <HoverWatcher>
      {(hovered) => (
        <Text
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => void openLink(url)}
          style={[style, hovered && { color: colors.primaryHover }]}
        >
          {children}
        </Text>
      )}
    </HoverWatcher>
  );
}
