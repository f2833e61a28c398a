import { StyleSheet, View } from 'react-native';

import { Icon } from '@ui/icons/Icon';
import { PressWatcher } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING, TEXT_SIZE } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** One way out of the edit hub: a bordered row with its hint under it, one tap target. */
export function ProfileEditEntry({
  leftIcon,
  rightIcon,
  text,
  hint,
  onPress,
}: {
  /** Icon before the text. */
  leftIcon?: string;
  /** Icon at the right end. */
  rightIcon?: string;
  /** What the entry leads to. */
  text: string;
  /** Small text under the row. */
  hint: string;
  /** Called on a tap. */
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <PressWatcher
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={hint}
      style={styles.entry}
    >
      {({ pressed, hovered }) => (
        <>
          <View
            style={[
              styles.box,
              {
                borderColor: pressed ? colors.dark_50 : colors.dark_25,
                backgroundColor: pressed ? colors.dark_25 : hovered ? colors.dark_10 : colors.light,
              },
            ]}
          >
            <View style={styles.left}>
              {leftIcon ? (
                <Icon name={leftIcon} width={16} height={16} color={colors.dark} />
              ) : null}
              <Text weight="bold" preset="bodyLoose" color="dark">
                {text}
              </Text>
            </View>
            {rightIcon ? (
              <Icon name={rightIcon} width={20} height={20} color={colors.dark} />
            ) : null}
          </View>
          <Text color="dark_75" style={styles.hint}>
            {hint}
          </Text>
        </>
      )}
    </PressWatcher>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: SPACING[5] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: SPACING[4],
    paddingVertical: SPACING[3],
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  // A muted grey rather than half opacity, which is too faint to read at this size.
  hint: {
    ...TEXT_SIZE.xs,
    marginTop: 6,
    marginLeft: SPACING[2],
  },
});
