import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { cellText } from './cellText';
import { cellWords } from './cellWords';

export enum TableRowType {
  Odd = 'odd',
  Even = 'even',
}

// Smaller text on phones, and narrower padding, which leaves the columns room for words such as
// "Туркменистан" and "Мужской".
function useCellLook() {
  const narrow = useWindowDimensions().width <= WIDTH.TABLET;
  return {
    preset: narrow ? ('small' as const) : ('body' as const),
    padding: narrow ? styles.narrowCell : null,
  };
}

function TableRoot({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <View role="table" aria-label={label} style={styles.table}>
      {children}
    </View>
  );
}

/** The heading row. */
function Header({ children }: { children: ReactNode }) {
  return (
    <View role="row" style={styles.header}>
      {children}
    </View>
  );
}

/** One column heading, bold. */
function Title({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { preset, padding } = useCellLook();
  return (
    <View role="columnheader" style={[styles.cell, padding, style]}>
      <Text
        weight="bold"
        color="dark"
        android_hyphenationFrequency="normal"
        preset={preset}
        style={cellText}
      >
        {cellWords(children)}
      </Text>
    </View>
  );
}

/** One data row: "odd" rows get the light background; the last has no space below it. */
function Row({
  children,
  type = TableRowType.Even,
  last = false,
}: {
  children: ReactNode;
  type?: TableRowType;
  last?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      role="row"
      style={[
        styles.row,
        type === TableRowType.Odd ? { backgroundColor: colors.dark_10 } : null,
        last ? styles.lastRow : null,
      ]}
    >
      {children}
    </View>
  );
}

/** One value; the text keeps its white space (the platform's default for text). */
function Cell({
  children,
  style,
  textProps,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Extra settings of the text, e.g. `numberOfLines`. */
  textProps?: TextProps & { style?: StyleProp<TextStyle> };
}) {
  const { preset, padding } = useCellLook();
  const { style: textStyle, ...rest } = textProps ?? {};
  return (
    <View role="cell" style={[styles.cell, padding, style]}>
      <Text
        android_hyphenationFrequency="normal"
        {...rest}
        color="dark"
        preset={preset}
        style={[cellText, textStyle]}
      >
        {cellWords(children)}
      </Text>
    </View>
  );
}

/** The table block: `Table.Header` with `Table.Title`s, then `Table.Row`s of `Table.Cell`s. */
export const Table = Object.assign(TableRoot, { Header, Title, Row, Cell });

const styles = StyleSheet.create({
  table: { width: '100%', minWidth: 328 },
  header: { flexDirection: 'row', paddingVertical: SPACING[3] },
  row: {
    flexDirection: 'row',
    paddingVertical: SPACING[3],
    marginBottom: SPACING[1],
    borderRadius: 4,
  },
  lastRow: { marginBottom: 0 },
  cell: { paddingHorizontal: SPACING[3] },
  narrowCell: { paddingHorizontal: 4 },
});
