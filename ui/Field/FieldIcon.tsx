import { Pressable, StyleSheet, View, type StyleProp } from 'react-native';

import { Icon, type IconStyle } from '@ui/icons/Icon';
import type { IconName } from '@ui/icons/iconTable';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useFieldContext } from './FieldContext';
import { SPACING } from '@ui/theme/tokens';

export type FieldIconProps = {
  /** Icon of the set. */
  name?: IconName | (string & {});
  /** Placed after the input instead of before it. */
  right?: boolean;
  /** Style of the icon (16 x 16 in `dark_50` by default). */
  style?: StyleProp<IconStyle>;
  /** Makes the icon a button. */
  onPress?: () => void;
  /** Spoken name of the icon button (needed with `onPress`). */
  accessibilityLabel?: string;
  /** Spoken hint of the icon button. */
  accessibilityHint?: string;
};

/** One icon inside a field's box; tappable only with `onPress`. */
export function FieldIcon({
  name = '',
  right = false,
  style,
  onPress,
  accessibilityLabel,
  accessibilityHint,
}: FieldIconProps) {
  const { colors } = useTheme();
  const { disabled } = useFieldContext();
  const icon = (
    <Icon name={name} width={16} height={16} style={[{ color: colors.dark_50 }, style]} />
  );
  const place = right ? styles.right : styles.left;
  if (!onPress) {
    return (
      <View style={[styles.box, place]} pointerEvents="none" accessible={false}>
        {icon}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      style={[styles.box, styles.target, right ? styles.targetRight : styles.targetLeft]}
    >
      {icon}
    </Pressable>
  );
}
FieldIcon.displayName = 'Field.Icon';

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  left: { marginRight: SPACING[2] },
  right: { marginLeft: SPACING[2] },
  // A tappable icon is a 44 x 44 target, reaching into the box's padding on its side.
  target: { width: 44, height: 44 },
  targetRight: { marginRight: -SPACING[3] },
  targetLeft: { marginLeft: -SPACING[3] },
});
