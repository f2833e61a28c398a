import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { Table, TableRowType } from './Table';

export type MembersTableHeader = { key: string; label: string };
export type MembersTableRow = {
  display_name: string;
  route_name: string;
  country_name: string;
  gender: string;
};

/**
 * Column widths by field name; a heading with another key gets no fixed width. At the table's
 * least width the distance, country and gender columns keep their longest usual word on one
 * line ("Полумарафон", "Туркменистан", "Мужской"): a narrower column broke such words in two.
 * The name column takes the rest; a name may be longer than any column.
 */
export const MEMBERS_COLUMN_WIDTHS: Record<string, DimensionValue> = {
  display_name: '27%',
  route_name: '27%',
  country_name: '27.5%',
  gender: '18.5%',
};

/** The cells of a row, always in the record's own field order. */
const CELL_FIELDS = ['display_name', 'route_name', 'country_name', 'gender'] as const;

const widthOf = (key: string) =>
  key in MEMBERS_COLUMN_WIDTHS ? { width: MEMBERS_COLUMN_WIDTHS[key] } : undefined;

/**
 * A members table from the server's headings and rows, inside a sideways scroller. Headings are
 * shown in the server's order; cells follow the record's field order, not the headings.
 */
export function MembersTable({
  headers,
  data,
}: {
  headers: readonly MembersTableHeader[];
  data: readonly MembersTableRow[];
}) {
  const { t } = useTranslation('event');
  const { fixed } = useTheme();
  const [view, setView] = useState({ width: 0, content: 0, x: 0 });
  // An edge shadow shows on each side that has columns beyond it.
  const moreLeft = view.x > 1;
  const moreRight = view.width > 0 && view.x + view.width < view.content - 1;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setView((prev) => (prev.x === x ? prev : { ...prev, x }));
  };
  const edge = (side: 'left' | 'right') => (
    <View
      testID={`table-edge-${side}`}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.edge,
        side === 'left' ? styles.leftEdge : styles.rightEdge,
        {
          boxShadow: `${side === 'left' ? 8 : -8}px 0 12px 2px ${fixed.edgeShadow}`,
        },
      ]}
    />
  );
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        // Reachable by keyboard, so the columns beyond the screen's edge can be scrolled to.
        focusable
        aria-label={t('table.label')}
        // A sideways scroller sizes its content by the texts' own widths; the table takes the
        // scroller's width instead, and scrolls only below its least width.
        contentContainerStyle={[
          styles.scroller,
          view.width > 0 ? { width: Math.max(TABLE_MIN_WIDTH, view.width) } : null,
        ]}
        style={styles.scrollView}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => {
          const width = event.nativeEvent.layout.width;
          setView((prev) => (prev.width === width ? prev : { ...prev, width }));
        }}
        onContentSizeChange={(content) =>
          setView((prev) => (prev.content === content ? prev : { ...prev, content }))
        }
      >
        <Table label={t('table.label')}>
          <Table.Header>
            {headers.map((header, index) => (
              <Table.Title key={`${header.key}-${index}`} style={widthOf(header.key)}>
                {header.label}
              </Table.Title>
            ))}
          </Table.Header>
          {data.map((row, index) => (
            <Table.Row
              // Rows have no id of their own; their place is their identity on this page.
              key={index}
              type={index % 2 === 0 ? TableRowType.Odd : TableRowType.Even}
              last={index === data.length - 1}
            >
              {CELL_FIELDS.map((field) => (
                <Table.Cell key={field} style={widthOf(field)} textProps={{ numberOfLines: 2 }}>
                  {row[field]}
                </Table.Cell>
              ))}
            </Table.Row>
          ))}
        </Table>
      </ScrollView>
      {moreLeft ? edge('left') : null}
      {moreRight ? edge('right') : null}
    </View>
  );
}

// Fits the page of a 360-wide phone (16 on each side); narrower windows scroll sideways.
const TABLE_MIN_WIDTH = 328;

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  scrollView: { width: '100%' },
  scroller: { flexGrow: 1, minWidth: TABLE_MIN_WIDTH },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  leftEdge: { left: -1 },
  rightEdge: { right: -1 },
});
