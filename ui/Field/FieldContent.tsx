import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import {
  FIELD_CONTENT_SIZES,
  FieldBackground,
  FieldSize,
  FieldType,
  useFieldContext,
} from './FieldContext';
import { FieldIcon, type FieldIconProps } from './FieldIcon';
import { SPACING } from '@ui/theme/tokens';

function isIcon(child: ReactNode, right: boolean): boolean {
  return (
    isValidElement(child) &&
    child.type === FieldIcon &&
    Boolean((child as ReactElement<FieldIconProps>).props.right) === right
  );
}

/** The bordered box of a field: its icons before and after the input or select. */
export function FieldContent({
  backgroundColor = FieldBackground.Secondary,
  size = FieldSize.Big,
  style,
  children,
}: {
  /** Background kind; both kinds draw the same light background. */
  backgroundColor?: FieldBackground | `${FieldBackground}`;
  /** Box size; both sizes are at least 48 high. */
  size?: FieldSize | `${FieldSize}`;
  /** Style of the box. */
  style?: StyleProp<ViewStyle>;
  /** A Field.Input or Field.Select and any Field.Icon. */
  children?: ReactNode;
}) {
  void backgroundColor;
  const { colors } = useTheme();
  const field = useFieldContext();
  const items = Children.toArray(children);
  const ordered = [
    ...items.filter((c) => isIcon(c, false)),
    ...items.filter((c) => !isIcon(c, false) && !isIcon(c, true)),
    ...items.filter((c) => isIcon(c, true)),
  ];

  let background = colors.light;
  if (field.type === FieldType.Select) {
    if (field.isSelectActive) background = colors.dark_10;
    else if (field.isPressed) background = colors.dark_25;
  }
  const boxStyle = [
    styles.box,
    {
      minHeight: FIELD_CONTENT_SIZES[size as FieldSize] ?? FIELD_CONTENT_SIZES.big,
      backgroundColor: background,
      borderColor: field.isFocused ? colors.dark : colors.border,
    },
    // The field's one focus ring: around the box, under the label laid over its edge.
    field.isFocused ? [styles.focused, { outlineColor: colors.dark }] : null,
    field.disabled ? styles.disabled : null,
    style,
  ];

  if (field.type === FieldType.Select) {
    return <View style={boxStyle}>{ordered}</View>;
  }
  // A tap anywhere on an input's box puts the cursor in the input.
  return (
    <Pressable
      style={boxStyle}
      accessible={false}
      focusable={false}
      // The input inside is the field's one Tab stop (react-native-web reads tabIndex only).
      tabIndex={-1}
      disabled={field.disabled}
      onPress={() => field.inputRef.current?.focus()}
    >
      {ordered}
    </Pressable>
  );
}
FieldContent.displayName = 'Field.Content';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: SPACING[3],
  },
  disabled: { opacity: 0.7 },
  focused: { outlineStyle: 'solid', outlineWidth: 1, outlineOffset: 0 },
});
