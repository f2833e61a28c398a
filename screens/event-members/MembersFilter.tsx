/*
 * Draws the filter fields and turns their changes into reloads from the first page. The fields
 * write into the store's filter, and the store reads it when it reloads, so no values are passed
 * along here. Typing goes through the delayed search reload, while a select reloads straight away.
 * The window width decides only how the same four fields are arranged.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EVENTS_FILTER_GENDER_LIST, shownChoices } from '@store/constants';
import { EventMembersStore } from './EventMembersStore';
import { WIDTH } from '@ui/useWidthStyles';
import { FilterSearch, FilterSelect } from '@kit/list/FilterFields';
import { useSearchReload } from '@kit/list/useSearchReload';
import { SPACING } from '@ui/theme/tokens';

/**
 * These names are the filter's own fields, and FilterSelect uses them to find the value it edits.
 */
type SelectName = 'route_id' | 'country_id' | 'gender';

/** Name search and the distance, country and gender selects of the members table. */
export const MembersFilter = observer(function MembersFilter() {
  const { t } = useTranslation('event');
  const { t: tCommon } = useTranslation('common');
  const store = EventMembersStore.useStore();
  const { width } = useWindowDimensions();
  // The helper decides when this callback runs; the reload goes back to page 1 because a new query
  // may have fewer pages than the one on screen.
  const search = useSearchReload(() => void store.reloadFromFirstPage());

  // A select reloads at once, and a pending search reload is dropped: this request has the text.
  const reload = () => {
    // Cancel comes first: otherwise the delayed search would send the same query a second time.
    search.cancel();
    void store.reloadFromFirstPage();
  };

  // Checked from the widest down, since a wide window also passes the MEDIUM test. 'two' and
  // 'three' are the number of lines the fields take.
  const layout = width >= WIDTH.WIDE ? 'row' : width >= WIDTH.MEDIUM ? 'two' : 'three';
  // A distance has a title where the select expects a name, so it is mapped to the shape the
  // countries have.
  const routeOptions = store.itemData.routes.map((route) => ({ id: route.id, name: route.title }));
  const countryOptions = store.countries.map((country) => ({ id: country.id, name: country.name }));

  const searchField = (
    <FilterSearch
      filter={store.filter}
      search={search}
      placeholder={t('membersFilterFields.name')}
      clearLabel={t('membersFilterFields.clearQuery')}
      style={layout === 'row' ? styles.grow : null}
    />
  );
  // The shared part of the three selects; each layout passes only the style, so options and reload
  // behaviour cannot differ between layouts.
  const select = (
    name: SelectName,
    data: readonly { id: string | number; name: string }[],
    placeholder: string,
    style: StyleProp<ViewStyle>,
  ) => (
    <FilterSelect
      filter={store.filter}
      name={name}
      data={data}
      placeholder={placeholder}
      onChange={reload}
      style={style}
    />
  );
  const route = (style: StyleProp<ViewStyle>) =>
    select('route_id', routeOptions, t('membersFilterFields.route'), style);
  const country = (style: StyleProp<ViewStyle>) =>
    select(
      'country_id',
      countryOptions,
      // Without the countries the filter still works by the others, and says why this one is empty.
      store.countriesFailed
        ? t('membersFilterFields.countryFailed')
        : t('membersFilterFields.country'),
      style,
    );
  // The gender labels come from the common namespace, the placeholder from the event one.
  const gender = (style: StyleProp<ViewStyle>) =>
    select(
      'gender',
      shownChoices(EVENTS_FILTER_GENDER_LIST, (key) => tCommon(key)),
      t('membersFilterFields.gender'),
      style,
    );

  // On one line the search field takes the width left over, and the selects keep at least 160, 160
  // and 140.
  if (layout === 'row') {
    return (
      <View style={[styles.filter, styles.row]}>
        {searchField}
        {route(styles.route)}
        {country(styles.country)}
        {gender(styles.gender)}
      </View>
    );
  }
  if (layout === 'two') {
    return (
      <View style={styles.filter}>
        {searchField}
        <View style={styles.row}>
          {route(styles.share)}
          {country(styles.share)}
          {gender(styles.share)}
        </View>
      </View>
    );
  }
  // The narrowest layout gives the distance a line of its own; country and gender halve the last
  // one.
  return (
    <View style={styles.filter}>
      {searchField}
      {route(null)}
      <View style={styles.row}>
        {country(styles.share)}
        {gender(styles.share)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  filter: { gap: SPACING[4], marginBottom: SPACING[6] },
  row: { flexDirection: 'row', gap: SPACING[4], alignItems: 'flex-start' },
  grow: { flexGrow: 1, flexShrink: 1 },
  share: { flex: 1 },
  route: { minWidth: 160 },
  country: { minWidth: 160 },
  gender: { minWidth: 140 },
});
