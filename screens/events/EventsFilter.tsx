import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EVENTS_FILTER_STATUS_LIST } from '../../store/constants';
import { Field } from '../../ui/Field/Field';
import { SEARCH_CLEAR_DELAY_MS, SEARCH_TYPING_DELAY_MS, useSearchReload } from './useSearchReload';

/** The part of a Form store the filter writes into. */
export type FilterForm = {
  values: { get(name: string): unknown };
  onChangeText(name: string, value: string | number): void;
};

/**
 * Search, year and status filter of a race list (the events list and "my participations").
 * It writes into the given form and asks for a reload through `onReload`: typing waits 1000 ms
 * after the last keystroke, the close icon 500 ms, a select reloads at once. The caller decides
 * which page the reload asks for (both lists go back to page 1).
 */
export const EventsFilter = observer(function EventsFilter({
  filter,
  years,
  onReload,
}: {
  /** The list's filter form with the values `query`, `year` and `status`. */
  filter: FilterForm;
  /** The years that have races: the options of the year select. */
  years: readonly number[];
  /** Reloads the list with the current filter values. */
  onReload: () => void;
}) {
  const { t } = useTranslation('events');
  const { width } = useWindowDimensions();
  const search = useSearchReload(onReload);
  const query = filter.values.get('query');
  const queryText = typeof query === 'string' ? query : '';
  const yearValue = filter.values.get('year');
  const statusValue = filter.values.get('status');
  const oneRow = width >= 1000;

  const yearOptions = years.map((year) => ({ id: year, name: String(year) }));
  const statusOptions = EVENTS_FILTER_STATUS_LIST.map((status) => ({
    id: status.id,
    name: t(status.name as 'status.started'),
  }));

  return (
    <View style={[styles.filter, oneRow ? styles.row : null]}>
      <Field.Wrapper style={oneRow ? styles.search : null}>
        <Field.Content>
          <Field.Icon name="search" />
          <Field.Input
            placeholder={t('filter.query')}
            accessibilityLabel={t('filter.query')}
            accessibilityHint={undefined}
            value={queryText}
            onChangeText={(text: string) => {
              filter.onChangeText('query', text);
              search.schedule(SEARCH_TYPING_DELAY_MS);
            }}
          />
          {queryText ? (
            <Field.Icon
              name="close"
              right
              accessibilityLabel={t('filter.clearQuery')}
              accessibilityHint={undefined}
              onPress={() => {
                filter.onChangeText('query', '');
                search.schedule(SEARCH_CLEAR_DELAY_MS);
              }}
            />
          ) : null}
        </Field.Content>
      </Field.Wrapper>
      <View style={[styles.selects, oneRow ? styles.selectsInRow : null]}>
        <Field.Wrapper style={oneRow ? styles.year : styles.half}>
          <Field.Content>
            <Field.Select
              value={yearValue as number | string | undefined}
              data={yearOptions}
              placeholder={t('filter.year')}
              placeholderIcon="sharpCalendarMonth"
              allowClear
              onChange={(id: string | number) => {
                filter.onChangeText('year', id);
                onReload();
              }}
            />
          </Field.Content>
        </Field.Wrapper>
        <Field.Wrapper style={oneRow ? styles.status : styles.half}>
          <Field.Content>
            <Field.Select
              value={statusValue as number | string | undefined}
              data={statusOptions}
              placeholder={t('filter.status')}
              allowClear
              onChange={(id: string | number) => {
                filter.onChangeText('status', id);
                onReload();
              }}
            />
          </Field.Content>
        </Field.Wrapper>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  filter: { gap: 16, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  search: { flexGrow: 1, flexShrink: 1 },
  selects: { flexDirection: 'row', gap: 16 },
  selectsInRow: { flexShrink: 0 },
  half: { flex: 1 },
  year: { minWidth: 212 },
  status: { minWidth: 180 },
});
