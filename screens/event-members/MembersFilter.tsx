import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EVENTS_FILTER_GENDER_LIST } from '../../store/constants';
import { useLocalStore } from '../../store/LocalStoreContext';
import { Field } from '../../ui/Field/Field';
import {
  SEARCH_CLEAR_DELAY_MS,
  SEARCH_TYPING_DELAY_MS,
  useSearchReload,
} from '../events/useSearchReload';
import type { EventMembersInstance } from './eventMembersModel';

type SelectName = 'route_id' | 'country_id' | 'gender';

/** Name search and the distance, country and gender selects of the members table. */
export const MembersFilter = observer(function MembersFilter() {
  const { t } = useTranslation('event');
  const store = useLocalStore<EventMembersInstance>();
  const { width } = useWindowDimensions();
  const search = useSearchReload(() => void store.reloadFromFirstPage());
  const { values } = store.filter;
  const query = values.get('query');
  const queryText = typeof query === 'string' ? query : '';

  // A select reloads at once, and a pending search reload is dropped: this request has the text.
  const choose = (name: SelectName) => (id: string | number) => {
    search.cancel();
    store.filter.onChangeText(name, id);
    void store.reloadFromFirstPage();
  };

  const layout = width >= 1000 ? 'row' : width >= 768 ? 'two' : 'three';
  const routeOptions = store.itemData.routes.map((route) => ({ id: route.id, name: route.title }));
  const countryOptions = store.countries.map((country) => ({ id: country.id, name: country.name }));

  const searchField = (
    <Field.Wrapper style={layout === 'row' ? styles.grow : null}>
      <Field.Content>
        <Field.Icon name="search" />
        <Field.Input
          placeholder={t('membersFilterFields.name')}
          accessibilityLabel={t('membersFilterFields.name')}
          accessibilityHint={undefined}
          value={queryText}
          onChangeText={(text: string) => {
            store.filter.onChangeText('query', text);
            search.schedule(SEARCH_TYPING_DELAY_MS);
          }}
        />
        {queryText ? (
          <Field.Icon
            name="close"
            right
            accessibilityLabel={t('membersFilterFields.clearQuery')}
            accessibilityHint={undefined}
            onPress={() => {
              store.filter.onChangeText('query', '');
              search.schedule(SEARCH_CLEAR_DELAY_MS);
            }}
          />
        ) : null}
      </Field.Content>
    </Field.Wrapper>
  );
  const select = (
    name: SelectName,
    data: { id: string | number; name: string }[],
    placeholder: string,
    style: object | null,
  ) => (
    <Field.Wrapper style={style}>
      <Field.Content>
        <Field.Select
          value={values.get(name) as string | number | undefined}
          data={data}
          placeholder={placeholder}
          allowClear
          onChange={choose(name)}
        />
      </Field.Content>
    </Field.Wrapper>
  );
  const route = (style: object | null) =>
    select('route_id', routeOptions, t('membersFilterFields.route'), style);
  const country = (style: object | null) =>
    select('country_id', countryOptions, t('membersFilterFields.country'), style);
  const gender = (style: object | null) =>
    select('gender', [...EVENTS_FILTER_GENDER_LIST], t('membersFilterFields.gender'), style);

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
  filter: { gap: 16, marginBottom: 24 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  grow: { flexGrow: 1, flexShrink: 1 },
  share: { flex: 1 },
  route: { minWidth: 160 },
  country: { minWidth: 160 },
  gender: { minWidth: 140 },
});
