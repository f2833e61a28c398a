import type { ComponentType } from 'react';

import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { EmptyBox } from '@kit/list/EmptyBox';
import { raceListScreen } from '@kit/list/raceListScreen';
import { PATHS } from '@kit/navigation/paths';
import { Button, ButtonType } from '@ui/Button/Button';
import { SPACING } from '@ui/theme/tokens';
import { EntryStatusProvider } from './entryStatuses';
import { participationsModel, type ParticipationsItemInstance } from './participationsModel';
import { ParticipationsListItem } from './ParticipationsListItem';

/** A runner with no entries yet: words of their own and the way to the races. */
function NoParticipations() {
  const { t } = useTranslation('my_participation');
  return (
    <EmptyBox icon="searchOff" title={t('empty.title')} text={t('empty.text')}>
      <Button.Primary type={ButtonType.Filled} link={PATHS.events} wrapperStyles={styles.button}>
        <Button.Text>{t('empty.link')}</Button.Text>
      </Button.Primary>
    </EmptyBox>
  );
}

const ParticipationsList = raceListScreen(
  participationsModel,
  (item: ParticipationsItemInstance) => <ParticipationsListItem item={item} />,
  undefined,
  <NoParticipations />,
  // The loader hands the snapshot in itself; the navigator gives no props.
) as ComponentType<object>;

/** The runner's registrations: the events list's filter, cards and page bar on its own store. */
export function MyParticipationsScreen() {
  return (
    <EntryStatusProvider>
      <ParticipationsList />
    </EntryStatusProvider>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: SPACING[5] },
});
