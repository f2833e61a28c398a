import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { normalizeMoney } from '@store/format/normalizeMoney';
import { useStore } from '@kit/stores/StoreProvider';
import { Button } from '@ui/Button/Button';
import { Icon } from '@ui/icons/Icon';
import { outsideLinkProps } from '@ui/outsideLinkProps';
import { PressWatcher } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import { EventDate } from '@kit/races/EventDate';
import type { EventRouteInstance } from './EventRoute';
import { participatePath, routeCardAction, type RouteCardFlags } from './participation';

/** Width of one card on screens narrower than 1000, where the cards scroll sideways. */
export function routeCardWidth(windowWidth: number): number | undefined {
  if (windowWidth <= 360) return 290;
  if (windowWidth <= WIDTH.TABLET) return 341;
  if (windowWidth < WIDTH.WIDE) return 640;
  return undefined;
}

function pictureSize(windowWidth: number): number {
  if (windowWidth <= 360) return 241;
  if (windowWidth <= WIDTH.TABLET) return 294;
  return 224;
}

/** One distance: picture, title with its GPX link, texts, price, places and the entry button. */
export const RouteCard = observer(function RouteCard({
  route,
  eventId,
  flags,
}: {
  route: EventRouteInstance;
  eventId: number;
  flags: RouteCardFlags;
}) {
  const { t } = useTranslation('event');
  const { colors, fonts } = useTheme();
  const { width } = useWindowDimensions();
  const { user } = useStore();
  const stacked = width <= WIDTH.TABLET;
  const picture = pictureSize(width);
  const action = routeCardAction(flags);
  const cardWidth = routeCardWidth(width);

  return (
    <View
      style={[
        styles.card,
        stacked ? styles.stacked : styles.sideBySide,
        cardWidth ? { width: cardWidth } : styles.half,
        { borderColor: flags.active ? colors.primary : colors.dark_25 },
      ]}
    >
      <Image
        source={{ uri: route.thumbnail_url || undefined }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[
          stacked ? { width: '100%', maxWidth: picture } : { width: picture },
          { height: picture, backgroundColor: colors.dark_10 },
          styles.picture,
        ]}
      />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text
            accessibilityRole="header"
            aria-level={3}
            style={[styles.title, fonts.heading, { color: colors.dark }]}
          >
            {route.title}
          </Text>
          {route.gpx_url ? (
            <PressWatcher
              accessibilityRole="link"
              accessibilityLabel={t('gpxLabel', { title: route.title })}
              accessibilityHint={undefined}
              {...outsideLinkProps(route.gpx_url)}
              style={styles.gpx}
            >
              {({ hovered }) => (
                <>
                  <Icon
                    name="gps"
                    size={16}
                    color={hovered ? colors.primaryHover : colors.primary}
                  />
                  <Text
                    style={[
                      styles.gpxText,
                      fonts.paragraph,
                      { color: hovered ? colors.primaryHover : colors.primary },
                    ]}
                  >
                    {t('gpx')}
                  </Text>
                </>
              )}
            </PressWatcher>
          ) : null}
        </View>
        {route.description ? (
          <Text style={[styles.text, fonts.paragraph, { color: colors.dark }]}>
            {route.description}
          </Text>
        ) : null}
        <EventDate date={route.start_at} iconStyle={{ color: colors.dark_75 }} />
        <View style={styles.line}>
          <Icon name="distance" size={16} color={colors.dark_75} />
          <Text style={[styles.text, fonts.paragraph, { color: colors.dark_75 }]}>
            {route.distance}
          </Text>
        </View>
        {route.price > 0 || route.members_limit > 0 ? (
          <View style={styles.priceRow}>
            {route.price > 0 ? (
              <Text
                style={[
                  styles.price,
                  fonts.heading,
                  { color: flags.active ? colors.dark_50 : colors.primary },
                ]}
              >
                {`${normalizeMoney(route.price)} ₸`}
              </Text>
            ) : null}
            {route.members_limit > 0 ? (
              <View
                accessible
                accessibilityLabel={t('placesTaken', {
                  count: route.members_count,
                  limit: route.members_limit,
                })}
                accessibilityHint={undefined}
                style={[styles.counter, { borderColor: colors.dark_25 }]}
              >
                <Text style={[styles.counterText, fonts.paragraph, { color: colors.dark }]}>
                  {`${route.members_count} / ${route.members_limit}`}
                </Text>
                <Icon name="run" size={15} color={colors.dark} />
              </View>
            ) : null}
          </View>
        ) : null}
        {action === 'activeMessage' ? (
          <Text style={[styles.text, fonts.paragraph, styles.bold, { color: colors.primary }]}>
            {t('activeMessage')}
          </Text>
        ) : null}
        {action === 'participate' ? (
          <Button.Primary
            accessibilityLabel={t('participateOnRoute', { title: route.title })}
            accessibilityHint={undefined}
            wrapperStyles={stacked ? styles.wideButton : null}
            link={participatePath(user.is_authorized, eventId, route.id)}
          >
            <Button.Text>{t('participateButtonText')}</Button.Text>
            <Button.Icon name="sharpArrowForward" right />
          </Button.Primary>
        ) : null}
        {action === 'full' ? (
          <Text style={[styles.text, fonts.paragraph, { color: colors.dark_75 }]}>
            {t('routeFull')}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, padding: 16, gap: 16 },
  sideBySide: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  half: { flexBasis: '48%', flexGrow: 1 },
  picture: { borderRadius: 4, alignSelf: 'center' },
  body: { flex: 1, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 18, lineHeight: 24, textTransform: 'uppercase', flexShrink: 1 },
  gpx: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gpxText: { fontSize: 14, textDecorationLine: 'underline' },
  text: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  price: { fontSize: 20, lineHeight: 26 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  counterText: { fontSize: 14 },
  wideButton: { alignSelf: 'stretch' },
});
