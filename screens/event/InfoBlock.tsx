import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import { UpperHeading } from '@kit/races/UpperHeading';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/**
 * A light bordered box with an uppercase heading, a description and a button to the given address;
 * an illustration stands at its right on screens wider than 768.
 */
export function InfoBlock({
  title,
  description,
  buttonText,
  buttonLink,
  illustration,
  style,
  level = 2,
}: {
  /** Uppercase heading. */
  title: string;
  /** Text under the heading. */
  description: string;
  /** Text of the button. */
  buttonText: string;
  /** Where the button leads: an in-app path, or an address opened outside the app. */
  buttonLink: string;
  /** Picture of 160 × 160 shown at the right on wide screens. */
  illustration?: ReactNode;
  /** Placement of the box. */
  style?: StyleProp<ViewStyle>;
  /** Heading level of the title: 3 inside a section with its own heading. */
  level?: 2 | 3;
}) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.box, { borderColor: colors.dark_25, backgroundColor: colors.light }, style]}
    >
      <View style={styles.content}>
        {title ? (
          <UpperHeading size={20} level={level}>
            {title}
          </UpperHeading>
        ) : null}
        {description ? (
          <Text preset="body" color="dark_75">
            {description}
          </Text>
        ) : null}
        <Button.Secondary link={buttonLink} wrapperStyles={styles.button}>
          <Button.Text>{buttonText}</Button.Text>
        </Button.Secondary>
      </View>
      {illustration && width > WIDTH.MEDIUM ? (
        <View style={styles.picture}>{illustration}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 4,
    padding: SPACING[6],
    gap: SPACING[4],
  },
  content: { flex: 1, gap: SPACING[3], alignItems: 'flex-start' },
  button: { marginTop: 'auto' },
  picture: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
});
