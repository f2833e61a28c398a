/*
 * Draws the search box and the year and status selects, all controlled by the filter held in the
 * list's store. Every change is written to the filter first and then leads to a reload from the
 * first page, since a page number from the old results may not exist in the new ones. Typing and
 * clearing the text go through a delayed reload, while picking in a select reloads at once.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EVENTS_FILTER_STATUS_LIST } from '../../store/constants';
import { useLocalStore } from '../../store/LocalStoreContext';
import { Field } from '../../ui/Field/Field';
import {
  SEARCH_CLEAR_DELAY_MS,
  SEARCH_TYPING_DELAY_MS,
  useSearchReload,
} from '../events/useSearchReload';
import type { ParticipationsInstance } from './participationsModel';

/** Search by name, year and status over the runner's registrations, as on the events list. */
export const ParticipationsFilter = observer(function ParticipationsFilter() {
  const store = useLocalStore<ParticipationsInstance>();
  const { t } = useTranslation('events');
  // From 1000 up the search and the selects share one row, with the search taking the free width;
  // at 999 the selects drop below it.
  const wide = useWindowDimensions().width >= 1000;
  const search = useSearchReload(() => void store.reloadFromFirstPage());
  const { filter } = store;
  // The filter may hold no query yet; the empty string keeps the input controlled and hides the
  // clear icon.
  const query = (filter.values.get('query') as string | undefined) ?? '';
  const year = filter.values.get('year');
  const status = filter.values.get('status');

  return (
    <View style={[styles.root, wide && styles.rootWide]}>
      <View style={[styles.search, wide && styles.searchWide]}>
        <Field.Wrapper>
          <Field.Content>
            <Field.Icon name="search" />
            <Field.Input
              placeholder={t('filter.query')}
              value={query}
              onChangeText={(text: string) => {
                // The text is stored straight away, so the input shows it without waiting; only
                // the request is put off.
                filter.onChangeText('query', text);
                search.schedule(SEARCH_TYPING_DELAY_MS);
              }}
            />
            {query ? (
              <Field.Icon
                name="close"
                right
                accessibilityLabel={t('filter.clearQuery')}
                accessibilityHint={undefined}
                onPress={() => {
                  // Clearing uses its own delay, set apart from the typing one.
                  filter.onChangeText('query', '');
                  search.schedule(SEARCH_CLEAR_DELAY_MS);
                }}
              />
            ) : null}
          </Field.Content>
        </Field.Wrapper>
      </View>
      <View style={[styles.selects, wide && styles.selectsWide]}>
        <View style={[styles.select, wide && styles.yearWide]}>
          <Field.Wrapper>
            <Field.Content>
              <Field.Select
                placeholder={t('filter.year')}
                placeholderIcon="sharpCalendarMonth"
                allowClear
                data={store.event_years.map((y) => ({ id: y, name: String(y) }))}
                value={typeof year === 'number' ? year : ''}
                onChange={(id: string | number) => {
                  // The year is kept as a number, so a picked '2026' becomes 2026. A cleared
                  // select gives '', which is passed on as it is because Number('') would be 0 and
                  // filter by a year zero.
                  filter.onChangeText('year', id === '' ? '' : Number(id));
                  void store.reloadFromFirstPage();
                }}
              />
            </Field.Content>
          </Field.Wrapper>
        </View>
        <View style={[styles.select, wide && styles.statusWide]}>
          <Field.Wrapper>
            <Field.Content>
              <Field.Select
                placeholder={t('filter.status')}
                allowClear
                data={EVENTS_FILTER_STATUS_LIST.map((s) => ({
                  id: s.id,
                  name: t(s.name as 'status.started'),
                }))}
                value={typeof status === 'string' ? status : ''}
                onChange={(id: string | number) => {
                  // Statuses are kept as strings, and a cleared select stores ''. The value goes
                  // in before the reload, so the request can see the new choice.
                  filter.onChangeText('status', String(id));
                  void store.reloadFromFirstPage();
                }}
              />
            </Field.Content>
          </Field.Wrapper>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { gap: 12, marginBottom: 24, zIndex: 2 },
  rootWide: { flexDirection: 'row', alignItems: 'flex-start' },
  search: {},
  searchWide: { flex: 1 },
  selects: { flexDirection: 'row', gap: 12 },
  selectsWide: {},
  select: { flex: 1 },
  yearWide: { flex: 0, minWidth: 212 },
  statusWide: { flex: 0, minWidth: 180 },
});
