import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { useFieldContext } from './FieldContext';
import { LINE_HEIGHT } from '@ui/theme/tokens';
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
      size="xs"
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

/**
 * A field's error line, in `error`, under the box: a polite live region (kept in place while
 * empty, so a new message is announced) whose first line lies in the room left under the field
 * and whose further lines wrap and push the form down, never cut. Its id is the one the input
 * names in `aria-describedby`.
 */
export function FieldError({
  style,
  children,
  color,
}: Omit<FieldHintProps, 'absolute' | 'bottom'>) {
  const { colors } = useTheme();
  const { errorId, disabled } = useFieldContext();
  const empty =
    children === null || children === undefined || children === '' || children === false;
  return (
    <View aria-live="polite" style={empty ? styles.emptyRegion : styles.errorRegion}>
      {empty ? null : (
        <Text
          size="xs"
          nativeID={errorId || undefined}
          style={[
            styles.line,
            { color: color ?? colors.error },
            disabled ? styles.faded : null,
            style,
          ]}
        >
          {children}
        </Text>
      )}
    </View>
  );
}
FieldError.displayName = 'Field.Error';

/** A field's warning line (drawn as a hint). */
export function FieldWarning(props: FieldHintProps) {
  return <FieldHint {...props} />;
}
FieldWarning.displayName = 'Field.Warning';

const styles = StyleSheet.create({
  line: { marginTop: 2 },
  absoluteBottom: { position: 'absolute', top: '100%', left: 0, right: 0 },
  absoluteTop: { position: 'absolute', bottom: '100%', left: 0, right: 0, marginBottom: 2 },
  faded: { opacity: 0.2 },
  // The first line overlays the room the form leaves under every field.
  errorRegion: { marginBottom: -(LINE_HEIGHT.xs + 2) },
  emptyRegion: { height: 0 },
});
