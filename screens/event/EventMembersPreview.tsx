/*
 * Shows the runner count of the race and below it one of three things: an offline note, the empty
 * box or the preview table. The count comes from the event itself, so it may be larger than the
 * number of rows shown.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EventStore } from './EventStore';
import { Button } from '@ui/Button/Button';
import { Text } from '@ui/Text';
import { WIDTH } from '@ui/useWidthStyles';
import { MembersEmpty } from './MembersEmpty';
import { MembersTable } from '@kit/members/MembersTable';
import { SectionHeader } from './SectionHeader';
import { SPACING } from '@ui/theme/tokens';

/** More preview rows than this offer the full members list. */
export const PREVIEW_ROWS_SHOWN = 8;

/** The preview of the members table, headed by the runners over all distances. */
export const EventMembersPreview = observer(function EventMembersPreview() {
  const { t } = useTranslation('event');
  const store = EventStore.useStore();
  const { width } = useWindowDimensions();
  const { event } = store;
  const { headers, data } = event.members;
  // kept_at is tested before the row count, so a copy kept on the device shows the note and not
  // the empty box, whatever its rows. The link to the full list needs more than 8 rows: 8 show
  // none, 9 show it. Up to TABLET width the button stretches across the line.
  return (
    <View>
      <SectionHeader title={t('membersTitleNotCount')} count={event.getMembersCount()} />
      {store.kept_at ? (
        // The device keeps no other runners' names.
        <Text preset="body" color="dark_75" style={styles.note}>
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
  allMembers: { marginTop: SPACING[5] },
  note: { paddingVertical: SPACING[4] },
  wide: { alignSelf: 'stretch' },
});
