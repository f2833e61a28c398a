import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { HoverWatcher } from '@ui/HoverWatcher';
import { outsideLinkProps } from '@ui/outsideLinkProps';
import { useTheme } from '@ui/theme/ThemeProvider';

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
  const { t } = useTranslation('about');
  const { colors } = useTheme();
  return (
    <HoverWatcher>
      {(hovered) => (
        <Text
          accessibilityRole="link"
          accessibilityLabel={label}
          accessibilityHint={t('outsideHint')}
          {...outsideLinkProps(url)}
          style={[style, hovered && { color: colors.primaryHover }]}
        >
          {children}
        </Text>
      )}
    </HoverWatcher>
  );
}
