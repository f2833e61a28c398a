import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@ui/icons/Icon';
import type { IconName } from '@ui/icons/iconTable';
import { useTheme } from '@ui/theme/ThemeProvider';
import { UpperHeading } from '@kit/races/UpperHeading';

/** A bordered box standing in for an empty list: icon, uppercase heading, text, an optional action. */
export function EmptyBox({
  icon,
  title,
  text,
  level = 2,
  children,
}: {
  icon: IconName;
  title: string;
  text: string;
  /** Heading level of the title: 3 inside a section of a page. */
  level?: 2 | 3;
  /** Below the text, centred. */
  children?: ReactNode;
}) {
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.dark_25 }]}>
      <Icon name={icon} width={64} height={64} color={colors.dark_75} />
      <UpperHeading size={20} level={level} style={styles.title}>
        {title}
      </UpperHeading>
      <Text style={[styles.text, fonts.paragraph, { color: colors.dark_75 }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: 40,
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { textAlign: 'center', maxWidth: 520 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center', maxWidth: 520 },
});
