import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EVENTS_FILTER_STATUS_LIST } from '@store/constants';
import { WIDTH } from '@ui/useWidthStyles';
import { FilterSearch, FilterSelect, type FilterForm } from '@kit/list/FilterFields';
import { useSearchReload } from '@kit/list/useSearchReload';
import { SPACING } from '@ui/theme/tokens';

export type { FilterForm };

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
  const oneRow = width >= WIDTH.WIDE;

  const yearOptions = years.map((year) => ({ id: year, name: String(year) }));
  const statusOptions = EVENTS_FILTER_STATUS_LIST.map((status) => ({
    id: status.id,
    name: t(status.name as 'status.started'),
  }));

  return (
    <View style={[styles.filter, oneRow ? styles.row : null]}>
      <FilterSearch
        filter={filter}
        search={search}
        placeholder={t('filter.query')}
        clearLabel={t('filter.clearQuery')}
        style={oneRow ? styles.search : null}
      />
      <View style={[styles.selects, oneRow ? styles.selectsInRow : null]}>
        <FilterSelect
          filter={filter}
          name="year"
          data={yearOptions}
          placeholder={t('filter.year')}
          placeholderIcon="sharpCalendarMonth"
          onChange={onReload}
          style={oneRow ? styles.year : styles.half}
        />
        <FilterSelect
          filter={filter}
          name="status"
          data={statusOptions}
          placeholder={t('filter.status')}
          onChange={onReload}
          style={oneRow ? styles.status : styles.half}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  filter: { gap: SPACING[4], marginBottom: SPACING[6] },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  search: { flexGrow: 1, flexShrink: 1 },
  selects: { flexDirection: 'row', gap: SPACING[4] },
  selectsInRow: { flexShrink: 0 },
  half: { flex: 1 },
  year: { minWidth: 212 },
  status: { minWidth: 180 },
});
