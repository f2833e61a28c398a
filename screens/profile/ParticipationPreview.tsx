/*
 * Shows a card for each registration in the profile store, or nothing when there are none. Each
 * card joins a race from `store.data.events` with the runner's entry found by `memberOf`, and the
 * entry decides which start, distance and payment controls appear. The payment controls change no
 * state here: when a hold lapses or a payment settles they ask the store to refresh, and the
 * observer draws the new data.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PATHS } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { ProfileStore } from './ProfileStore';
import { anchorProps } from '@ui/anchorProps';
import { Icon } from '@ui/icons/Icon';
import { HoverWatcher } from '@ui/HoverWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import { EventDate } from '@kit/races/EventDate';
import { HoldStatus } from '@kit/races/HoldStatus';
import { PayButton } from '@kit/races/PayButton';
import { WAITING_PAYMENT } from '@store/payment/entryStatuses';
import { ProfileSection } from './ProfileSection';
import { FONT_SIZE, LINE_HEIGHT, SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** Up to two of the runner's registrations, with the way to the full list. */
export const ParticipationPreview = observer(function ParticipationPreview() {
  // The store comes from context, so the component has to be rendered under the provider of
  // `ProfileStore`.
  const store = ProfileStore.useStore();
  const { t } = useTranslation('profile');
  const { colors } = useTheme();
  const { goTo } = useNavigationActions();
  // 430 still counts as narrow, 431 does not. The hook follows the window, so a resize or rotation
  // switches the text sizes.
  const narrow = useWindowDimensions().width <= 430;
  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between an empty and a filled render, which React does not allow.
  if (store.data.events.length === 0) return null;

  // The path is given twice, once for the anchor and once for the in-app move, and the two must
  // stay the same. `hitSlop` widens the touch area of this small text by 8 on each side.
  const showAll = (
    <HoverWatcher>
      {(hovered: boolean) => (
        <Pressable
          accessibilityRole="link"
          {...anchorProps(PATHS['my-participation'], () => goTo(PATHS['my-participation']))}
          hitSlop={8}
        >
          <Text
            style={[
              styles.showAll,
              { color: hovered ? colors.primaryHover : colors.primary },
              narrow && styles.showAllNarrow,
            ]}
          >
            {t('showAll')}
          </Text>
        </Pressable>
      )}
    </HoverWatcher>
  );

  // No limit is applied here: the number of cards is the number of events the store holds.
  return (
    <ProfileSection title={t('participation.title')} control={showAll}>
      {store.data.events.map((event) => {
        // May find nothing, and then the card keeps only the title and the race's own start. An
        // entry that is found must carry its `route`, which is read below without a check. The
        // start falls back with `||`, so an empty string gives way to the race's start just as a
        // missing one does.
        const member = store.memberOf(event.id);
        return (
          <View key={event.id} style={[styles.card, { borderColor: colors.dark_25 }]}>
            <Pressable
              accessibilityRole="link"
              {...anchorProps(`/event/${event.id}`, () => goTo(`/event/${event.id}`))}
            >
              <Text
                preset="heading"
                font="heading"
                color="dark"
                style={[styles.cardTitle, narrow && styles.cardTitleNarrow]}
              >
                {event.title}
              </Text>
            </Pressable>
            {/* The runner's own start: their distance's, else the race's. */}
            {member?.route.start_at || event.start_at ? (
              <EventDate date={member?.route.start_at || event.start_at} />
            ) : null}
            {member ? (
              <View style={styles.route}>
                <Icon name="distance" width={16} height={16} color={colors.dark} />
                <Text preset="bodyLoose" color="dark">
                  {member.route.title}
                </Text>
              </View>
            ) : null}
            {member && member.status === WAITING_PAYMENT ? (
              <View style={styles.pending}>
                <HoldStatus
                  compact
                  expiresAt={member.payment_expires_at}
                  raceStart={member.route.start_at || event.start_at}
                  onLapse={() => void store.refreshParticipation()}
                  style={styles.pendingText}
                />
                <PayButton
                  eventId={event.id}
                  routeId={member.route_id}
                  title={event.title}
                  onSettled={() => void store.refreshParticipation()}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </ProfileSection>
  );
});

/**
 * `pendingText` asks for 180 and grows into spare room; where the pay button no longer fits beside
 * it, `flexWrap` drops the button to the next line.
 */
const styles = StyleSheet.create({
  showAll: { ...TEXT_PRESET.bodyLoose },
  showAllNarrow: { ...TEXT_PRESET.caption },
  card: {
    borderWidth: 1,
    borderRadius: 4,
    padding: SPACING[4],
    gap: SPACING[3],
    marginBottom: SPACING[4],
  },
  cardTitle: { textTransform: 'uppercase' },
  cardTitleNarrow: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.md },
  route: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  pending: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING[3] },
  pendingText: { flexGrow: 1, flexBasis: 180 },
});
