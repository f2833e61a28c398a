import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button, ButtonType } from '../../ui/Button/Button';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { EventDate } from '../events/EventDate';
import type { ParticipationsItemInstance } from './participationsModel';

/** The card of one registration: as an events card, its button always the secondary one. */
export function ParticipationsListItem({ item }: { item: ParticipationsItemInstance }) {
  const { t } = useTranslation('events');
  const { colors, fonts } = useTheme();
  const width = useWindowDimensions().width;
  const wide = width >= 1000;
  const imageHeight = width <= 567 ? 220 : width <= 767 ? 320 : 420;
  const routes = item.routes.map((r) => r.title).join(', ');

  return (
    <View style={[styles.card, { borderColor: colors.dark_25 }, wide && styles.cardWide]}>
      {item.banner_url ? (
        <Image
          source={{ uri: item.banner_url }}
          accessibilityIgnoresInvertColors
          style={[
            styles.image,
            { backgroundColor: colors.dark_10 },
            wide ? styles.imageWide : { minHeight: imageHeight },
          ]}
          resizeMode="cover"
        />
      ) : null}
      <View style={[styles.body, wide && styles.bodyWide]}>
        <Text
          accessibilityRole="header"
          style={[styles.title, fonts.heading, { color: colors.dark }]}
        >
          {item.title}
        </Text>
        <EventDate date={item.start_at} />
        <Text style={[styles.text, fonts.paragraph, { color: colors.dark }]}>
          <Text style={styles.bold}>{t('routes')}</Text>
          {routes}
        </Text>
        <Text style={[styles.text, fonts.paragraph, { color: colors.dark }]}>
          {item.short_description}
        </Text>
        <Button.Secondary
          type={ButtonType.Filled}
          link={`/event/${item.id}`}
          accessibilityLabel={t('readMoreAbout', { title: item.title })}
          accessibilityHint={undefined}
          wrapperStyles={width <= 767 ? styles.buttonFull : styles.button}
        >
          <Button.Text>{t('readMore')}</Button.Text>
          <Button.Icon name="arrowForward" right />
        </Button.Secondary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, overflow: 'hidden', marginBottom: 20 },
  cardWide: { flexDirection: 'row-reverse' },
  image: { width: '100%' },
  imageWide: { width: 450, height: 300 },
  body: { padding: 16, gap: 12 },
  bodyWide: { flex: 1 },
  title: { fontSize: 20, lineHeight: 24, textTransform: 'uppercase' },
  text: { fontSize: 16, lineHeight: 24 },
  bold: { fontWeight: '700' },
  button: { height: 44, alignSelf: 'flex-start', paddingHorizontal: 8 },
  buttonFull: { height: 44, alignSelf: 'stretch' },
});
