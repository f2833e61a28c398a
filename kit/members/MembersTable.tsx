import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, type DimensionValue } from 'react-native';

import { Table, TableRowType } from './Table';

export type MembersTableHeader = { key: string; label: string };
export type MembersTableRow = {
  display_name: string;
  route_name: string;
  country_name: string;
  gender: string;
};

/** Column widths by field name; a heading with another key gets no fixed width. */
export const MEMBERS_COLUMN_WIDTHS: Record<string, DimensionValue> = {
  display_name: '33%',
  route_name: '25%',
  country_name: '25%',
  gender: '17%',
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
  return (
    <ScrollView
      horizontal
      // Reachable by keyboard, so the columns beyond the screen's edge can be scrolled to.
      focusable
      aria-label={t('table.label')}
      contentContainerStyle={styles.scroller}
      style={styles.scrollView}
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
  );
}

const styles = StyleSheet.create({
  scrollView: { width: '100%' },
  scroller: { flexGrow: 1, minWidth: 400 },
});
