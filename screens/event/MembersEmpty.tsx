import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { useLocalStore } from '../../store/LocalStoreContext';
import { useStore } from '../../store/StoreProvider';
import { Button } from '../../ui/Button/Button';
import { Icon } from '../../ui/icons/Icon';
import { useTheme } from '../../ui/theme/ThemeProvider';
import type { EventInstance } from './eventModel';
import { participatePath } from './participation';

/** The empty members preview, inviting the runner to be the first. */
export const MembersEmpty = observer(function MembersEmpty() {
  const { t } = useTranslation('event');
  const { colors, fonts } = useTheme();
  const store = useLocalStore<EventInstance>();
  const { user } = useStore();
  const { goTo } = useNavigationActions();
  const { event, event_member } = store;
  const canJoin = event_member === null && !event.register_closed && !event.is_started;
  return (
    <View style={[styles.box, { borderColor: colors.dark_25 }]}>
      <Icon name="groupOff" width={64} height={64} color={colors.dark_75} />
      <Text
        accessibilityRole="header"
        style={[styles.title, fonts.heading, { color: colors.dark }]}
      >
        {t('membersEmpty.title')}
      </Text>
      <Text style={[styles.text, fonts.paragraph, { color: colors.dark_75 }]}>
        {t('membersEmpty.text')}
      </Text>
      {canJoin ? (
        <Button.Primary onPress={() => goTo(participatePath(user.is_authorized, event.id))}>
          <Button.Icon name="participate" />
          <Button.Text>{t('participateButtonText')}</Button.Text>
        </Button.Primary>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: 40,
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { fontSize: 20, lineHeight: 26, textTransform: 'uppercase', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center', maxWidth: 620 },
});
