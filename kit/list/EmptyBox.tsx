import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@ui/icons/Icon';
import type { IconName } from '@ui/icons/iconTable';
import { useTheme } from '@ui/theme/ThemeProvider';
import { UpperHeading } from '@kit/races/UpperHeading';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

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
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.dark_25 }]}>
      <Icon name={icon} width={64} height={64} color={colors.dark_75} />
      <UpperHeading size={20} level={level} style={styles.title}>
        {title}
      </UpperHeading>
      <Text preset="body" color="dark_75" style={styles.text}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: SPACING[10],
    paddingHorizontal: SPACING[4],
    gap: SPACING[3],
  },
  title: { textAlign: 'center', maxWidth: 520 },
  text: { textAlign: 'center', maxWidth: 520 },
});
