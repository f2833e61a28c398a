import { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { useFieldContext } from './FieldContext';
import { FONT_SIZE, LINE_HEIGHT } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

export type FieldHintProps = {
  /** Text colour (`dark_50` by default). */
  color?: string;
  /** Placed under the box without taking room in the layout. */
  absolute?: boolean;
  /** Placed under the box (true) or over its upper edge (false) when absolute. */
  bottom?: boolean;
  /** Style of the line. */
  style?: StyleProp<TextStyle>;
  /** The line's text. */
  children?: ReactNode;
};

/**
 * A line of text under a field's box. Placed absolutely (an error) it takes no room, so it stays
 * one line, cut at its end; in the flow it wraps, so a long hint can be read whole.
 */
export function FieldHint({
  color,
  absolute = false,
  bottom = true,
  style,
  children,
}: FieldHintProps) {
  const { colors } = useTheme();
  const { disabled } = useFieldContext();
  return (
    <Text
      numberOfLines={absolute ? 1 : undefined}
      ellipsizeMode="tail"
      style={[
        styles.line,
        { color: color ?? colors.dark_50 },
        absolute ? (bottom ? styles.absoluteBottom : styles.absoluteTop) : null,
        disabled ? styles.faded : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
FieldHint.displayName = 'Field.Hint';

/** A field's error line, in `error`, placed under the box without taking room. */
export function FieldError(props: Omit<FieldHintProps, 'absolute'>) {
  const { colors } = useTheme();
  return <FieldHint color={colors.error} {...props} absolute />;
}
FieldError.displayName = 'Field.Error';

/** A field's warning line (drawn as a hint). */
export function FieldWarning(props: FieldHintProps) {
  return <FieldHint {...props} />;
}
FieldWarning.displayName = 'Field.Warning';

const styles = StyleSheet.create({
  line: { fontSize: FONT_SIZE.xs, lineHeight: LINE_HEIGHT.xs, marginTop: 2 },
  absoluteBottom: { position: 'absolute', top: '100%', left: 0, right: 0 },
  absoluteTop: { position: 'absolute', bottom: '100%', left: 0, right: 0, marginBottom: 2 },
  faded: { opacity: 0.2 },
});
