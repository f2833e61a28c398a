/*
 * Draws a heading and one card for each partner of the event in EventStore. It has no empty state
 * of its own: the screen mounts it when the list has entries.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EventStore } from './EventStore';
import { PartnerCard } from '@kit/races/PartnerCard';
import { SectionHeader } from './SectionHeader';
import { SPACING } from '@ui/theme/tokens';

/** The race partners in a wrapping row. */
export const EventPartners = observer(function EventPartners() {
  const { t } = useTranslation('event');
  const store = EventStore.useStore();
  // A partner's id defaults to 0, so two may share it; adding the index keeps the keys apart, as
  // "0-0" and "0-1".
  return (
    <View>
      <SectionHeader title={t('partnersTitle')} />
      <View style={styles.row}>
        {store.event.partners.map((partner, index) => (
          <PartnerCard key={`${partner.id}-${index}`} partner={partner} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING[4] },
});
