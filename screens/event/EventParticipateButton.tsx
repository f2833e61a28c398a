import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useLocalStore } from '@kit/stores/LocalStoreContext';
import { useStore } from '@kit/stores/StoreProvider';
import { Button } from '@ui/Button/Button';
import type { EventInstance } from './eventModel';
import { headerButtonState, participatePath } from './participation';

/** The header's participate button: closed, already participating, or open. */
export const EventParticipateButton = observer(function EventParticipateButton() {
  const { t } = useTranslation('event');
  const store = useLocalStore<EventInstance>();
  const { user } = useStore();
  const state = headerButtonState(store.event, store.event_member);

  if (state === 'closed' || state === 'participating') {
    return (
      <Button.Secondary disabled wrapperStyles={styles.wide}>
        <Button.Text>
          {t(state === 'closed' ? 'participateRegisterClosed' : 'youParticipateButtonText')}
        </Button.Text>
      </Button.Secondary>
    );
  }
  return (
    <Button.Primary
      wrapperStyles={styles.wide}
      // Signed in or out is read from is_authorized alone: after a sign-out `loaded` is false too.
      link={participatePath(user.is_authorized, store.event.id)}
    >
      <Button.Icon name="participate" />
      <Button.Text>{t('participateButtonText')}</Button.Text>
    </Button.Primary>
  );
});

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
});
