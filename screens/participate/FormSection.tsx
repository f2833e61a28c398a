import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@ui/icons/Icon';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

export type FormSectionProps = {
  /** Title of the block, drawn in capitals. */
  title: string;
  /** Shows the required mark after the title. */
  required?: boolean;
  /** Element drawn at the right end of the title line. */
  buttonComponent?: ReactNode;
  /** Extra style of the block. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A titled block: title, optional required mark, a line across the rest, optional button. */
export function FormSection({
  title,
  required = true,
  buttonComponent,
  style,
  children,
}: FormSectionProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, style]}>
      <View style={styles.titleRow}>
        <Text preset="title" accessibilityRole="header" aria-level={2} font="heading" color="dark">
          {title.toUpperCase()}
        </Text>
        {required ? (
          <View style={styles.required}>
            <Icon name="required" width={8} height={8} color={colors.primary} />
          </View>
        ) : null}
        <View style={[styles.line, { backgroundColor: colors.dark_25 }]} />
        {buttonComponent ? <View style={styles.button}>{buttonComponent}</View> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: SPACING[6] },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING[4] },
  required: { marginLeft: SPACING[1], alignSelf: 'flex-start' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, marginLeft: SPACING[3] },
  button: { marginLeft: SPACING[3] },
});
