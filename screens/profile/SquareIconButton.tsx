import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconStyle } from '@ui/icons/Icon';
import { PressWatcher } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';

export type SquareIconButtonProps = {
  /** Icon of the set drawn in the middle. */
  icon: string;
  /** Called on a tap. */
  onPress?: () => void;
  /** Dims the button and makes it inert. */
  disabled?: boolean;
  /** Spoken name of the button (it has no text of its own). */
  label: string;
  /** Spoken result of a tap, when the name does not tell it. */
  hint?: string;
  /** Overrides of the box (size, margins). */
  style?: StyleProp<ViewStyle>;
  /** Overrides of the icon (turning, size). */
  iconStyle?: StyleProp<IconStyle>;
};

/** A square button holding one icon; grey border, inverted while pressed. */
export function SquareIconButton({
  icon,
  onPress,
  disabled = false,
  label,
  hint,
  style,
  iconStyle,
}: SquareIconButtonProps) {
  const { colors } = useTheme();
  return (
    <PressWatcher
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      style={[styles.box, { borderColor: colors.dark_50 }, style, disabled && styles.disabled]}
    >
      {({ pressed }) => (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.centre,
            { backgroundColor: pressed ? colors.dark_50 : colors.light },
          ]}
        >
          <Icon
            name={icon}
            width={20}
            height={20}
            style={[{ color: pressed ? colors.light : colors.dark_50 }, iconStyle]}
          />
        </View>
      )}
    </PressWatcher>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.7,
  },
});
