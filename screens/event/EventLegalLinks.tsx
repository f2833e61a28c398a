/*
 * Lists the event's legal links as info blocks, in one column or in wrapping pairs depending on
 * the window width.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EventStore } from './EventStore';
import { WIDTH } from '@ui/useWidthStyles';
import { InfoBlock } from './InfoBlock';
import { SPACING } from '@ui/theme/tokens';

/** The event's documents, two to a line from 768 on. */
export const EventLegalLinks = observer(function EventLegalLinks() {
  const store = EventStore.useStore();
  const { width } = useWindowDimensions();
  const twoToALine = width >= WIDTH.MEDIUM;
  // The index is part of the key because two documents may share one link.
  return (
    <View style={[styles.list, twoToALine ? styles.row : null]}>
      {store.event.legal_links.map((link, index) => (
        <InfoBlock
          key={`${link.button_link}-${index}`}
          title={link.title}
          description={link.description}
          buttonText={link.button_text}
          buttonLink={link.button_link}
          style={twoToALine ? styles.half : null}
        />
      ))}
    </View>
  );
});

/**
 * Two blocks at 45% leave room for the gap, a third no longer fits and wraps; an odd last block
 * grows to the full line.
 */
const styles = StyleSheet.create({
  list: { gap: SPACING[4], marginTop: SPACING[10] },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { flexBasis: '45%', flexGrow: 1 },
});
