import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { useLocalStore } from '../../store/LocalStoreContext';
import { useStore } from '../../store/StoreProvider';
import { Button } from '../../ui/Button/Button';
import { EmptyBox } from '../events/SearchEmpty';
import type { EventInstance } from './eventModel';
import { headerButtonState, participatePath } from './participation';

/** The empty members preview, inviting the runner to be the first. */
export const MembersEmpty = observer(function MembersEmpty() {
  const { t } = useTranslation('event');
  const store = useLocalStore<EventInstance>();
  const { user } = useStore();
  const { goTo } = useNavigationActions();
  const { event, event_member } = store;
  const canJoin = headerButtonState(event, event_member) === 'open';
  return (
    <EmptyBox icon="groupOff" title={t('membersEmpty.title')} text={t('membersEmpty.text')}>
      {canJoin ? (
        <Button.Primary onPress={() => goTo(participatePath(user.is_authorized, event.id))}>
          <Button.Icon name="participate" />
          <Button.Text>{t('participateButtonText')}</Button.Text>
        </Button.Primary>
      ) : null}
    </EmptyBox>
  );
});
