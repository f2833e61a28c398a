import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocalStore } from '@kit/stores/LocalStoreContext';
import { Button } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import type { EventInstance } from './eventModel';
import { MembersEmpty } from './MembersEmpty';
import { MembersTable } from '@kit/members/MembersTable';
import { SectionHeader } from './SectionHeader';

/** More preview rows than this offer the full members list. */
export const PREVIEW_ROWS_SHOWN = 8;

/** The preview of the members table, headed by the runners over all distances. */
export const EventMembersPreview = observer(function EventMembersPreview() {
  const { t } = useTranslation('event');
  const store = useLocalStore<EventInstance>();
  const { width } = useWindowDimensions();
  const { colors, fonts } = useTheme();
  const { event } = store;
  const { headers, data } = event.members;
  return (
    <View>
      <SectionHeader title={t('membersTitleNotCount')} count={event.getMembersCount()} />
      {store.kept_at ? (
        // The device keeps no other runners' names.
        <Text style={[styles.note, fonts.paragraph, { color: colors.dark_75 }]}>
          {t('offlineMembers')}
        </Text>
      ) : data.length === 0 ? (
        <MembersEmpty />
      ) : (
        <>
          <MembersTable headers={headers} data={data} />
          {data.length > PREVIEW_ROWS_SHOWN ? (
            <Button.Primary
              link={`/event/${event.id}/members`}
              wrapperStyles={[styles.allMembers, width <= WIDTH.TABLET ? styles.wide : null]}
            >
              <Button.Text>{t('allMembers')}</Button.Text>
            </Button.Primary>
          ) : null}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  allMembers: { marginTop: 20 },
  note: { fontSize: 16, lineHeight: 22, paddingVertical: 16 },
  wide: { alignSelf: 'stretch' },
});
