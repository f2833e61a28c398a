/*
 * Fills the place of an empty members list and adds a participate button when the runner can still
 * join. It asks headerButtonState the same question as the header button, so the two agree on when
 * entry is open.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { EventStore } from './EventStore';
import { useStore } from '@kit/stores/StoreProvider';
import { Button } from '@ui/Button/Button';
import { EmptyBox } from '@kit/list/EmptyBox';
import { headerButtonState, participatePath } from './participation';

/** The empty members preview, inviting the runner to be the first. */
export const MembersEmpty = observer(function MembersEmpty() {
  const { t } = useTranslation('event');
  const store = EventStore.useStore();
  const { user } = useStore();
  const { event, event_member } = store;
  // The states 'closed', 'waiting' and 'participating' all leave the box without a button, so a
  // runner who already has an entry is not invited again.
  const canJoin = headerButtonState(event, event_member) === 'open';
  return (
    <EmptyBox
      icon="groupOff"
      title={t('membersEmpty.title')}
      text={t('membersEmpty.text')}
      level={3}
    >
      {canJoin ? (
        <Button.Primary link={participatePath(user.is_authorized, event.id)}>
          <Button.Icon name="participate" />
          <Button.Text>{t('participateButtonText')}</Button.Text>
        </Button.Primary>
      ) : null}
    </EmptyBox>
  );
});
