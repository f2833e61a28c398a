import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PathLink } from '@kit/navigation/PathLink';
import { useTheme } from '@ui/theme/ThemeProvider';
import { TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

export type TextWithLinkProps = {
  /** Leading text of the row. */
  textLeft: string;
  /** Text of the link. */
  linkText: string;
  /** In-app path the link opens when there is no `onPress`. */
  link?: string;
  /** Action run by the link instead of navigating. */
  onPress?: () => void;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the link. */
  linkStyle?: StyleProp<TextStyle>;
};

/** One row: a leading text and, right after it, a link (a path, or an action when given). */
export function TextWithLink({
  textLeft,
  linkText,
  link,
  onPress,
  style,
  linkStyle,
}: TextWithLinkProps) {
  const { colors, fonts } = useTheme();
  const linkTextStyle = [
    styles.text,
    fonts.paragraph,
    styles.link,
    { color: colors.primary },
    linkStyle,
  ];
  return (
    <View style={[styles.row, style]}>
      <Text color="dark" style={styles.text}>
        {textLeft}{' '}
      </Text>
      {onPress || !link ? (
        <Text
          // An action (such as sending the code again) is a button; only a path is a link.
          accessibilityRole="button"
          accessibilityLabel={linkText}
          onPress={onPress}
          color="primary"
          style={[styles.text, styles.link, linkStyle]}
        >
          {linkText}
        </Text>
      ) : (
        <PathLink to={link} style={linkTextStyle}>
          {linkText}
        </PathLink>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  text: { ...TEXT_PRESET.caption },
  link: { fontWeight: '700' },
});
