import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { Field } from '@ui/Field/Field';
import type { IconName } from '@ui/icons/iconTable';
import {
  SEARCH_CLEAR_DELAY_MS,
  SEARCH_TYPING_DELAY_MS,
  type SearchReload,
} from './useSearchReload';

/** The part of a Form store the filter writes into. */
export type FilterForm = {
  values: { get(name: string): unknown };
  onChangeText(name: string, value: string | number): void;
};

/**
 * The name search of a list filter: the text is stored at once and the reload waits 1000 ms
 * after the last keystroke; the close icon (shown while there is text) empties it and reloads
 * 500 ms later.
 */
export const FilterSearch = observer(function FilterSearch({
  filter,
  search,
  placeholder,
  clearLabel,
  style,
}: {
  filter: FilterForm;
  /** The filter block's one pending search reload. */
  search: SearchReload;
  placeholder: string;
  /** Spoken name of the close icon. */
  clearLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  const query = filter.values.get('query');
  const queryText = typeof query === 'string' ? query : '';
  return (
    <Field.Wrapper style={style}>
      <Field.Content>
        <Field.Icon name="search" />
        <Field.Input
          placeholder={placeholder}
          accessibilityLabel={placeholder}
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
            accessibilityLabel={clearLabel}
            onPress={() => {
              filter.onChangeText('query', '');
              search.schedule(SEARCH_CLEAR_DELAY_MS);
            }}
          />
        ) : null}
      </Field.Content>
    </Field.Wrapper>
  );
});

/** A clearable select of a list filter, bound to one filter value. */
export const FilterSelect = observer(function FilterSelect({
  filter,
  name,
  data,
  placeholder,
  placeholderIcon,
  onChange,
  style,
}: {
  filter: FilterForm;
  /** The filter value the select stores into. */
  name: string;
  data: readonly { id: string | number; name: string }[];
  placeholder: string;
  placeholderIcon?: IconName;
  /** Runs after the value is stored. */
  onChange: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Field.Wrapper style={style}>
      <Field.Content>
        <Field.Select
          value={filter.values.get(name) as number | string | undefined}
          data={data}
          placeholder={placeholder}
          placeholderIcon={placeholderIcon}
          allowClear
          onChange={(id: string | number) => {
            filter.onChangeText(name, id);
            onChange();
          }}
        />
      </Field.Content>
    </Field.Wrapper>
  );
});
