/*
 * Draws one distance of a race, sized by the window width and ending in whatever the runner can do
 * with it. The card does not read EventStore: the route, the flags and the hold's end come as
 * props, and routeCardAction reduces the flags to a single action that picks the closing block.
 * Changes go back through onEntryChanged, called when a hold lapses or a payment settles. The
 * width helpers and the stacked layout share their limits, so a change to one has to be carried to
 * the others.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { normalizeMoney } from '@store/format/normalizeMoney';
import { useStore } from '@kit/stores/StoreProvider';
import { Button } from '@ui/Button/Button';
import { Icon } from '@ui/icons/Icon';
import { outsideLinkProps } from '@ui/outsideLinkProps';
import { PressWatcher } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import { LazyImage } from '@ui/LazyImage';
import { EventDate } from '@kit/races/EventDate';
import { HoldStatus } from '@kit/races/HoldStatus';
import { PayButton } from '@kit/races/PayButton';
import { CourseBlock } from './course/CourseBlock';
import type { EventRouteInstance } from './EventRoute';
import { participatePath, routeCardAction, type RouteCardFlags } from './participation';
import { FONT_SIZE, LINE_HEIGHT, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** Width of one card on screens narrower than 1000, where the cards scroll sideways. */
export function routeCardWidth(windowWidth: number): number | undefined {
  // The tests run from narrow to wide, so each needs just its upper bound: a 360 window gives 290,
  // while 361 falls through to the next test.
  if (windowWidth <= 360) return 290;
  if (windowWidth <= WIDTH.TABLET) return 341;
  // The comparison is strict, matching EventRoutes: a window of exactly WIDTH.WIDE already gets
  // the wrapping row and so must not get a fixed width.
  if (windowWidth < WIDTH.WIDE) return 640;
  // No fixed width: the card then takes styles.half and shares the line with its neighbour.
  return undefined;
}

/**
 * Side of the square picture. The first two limits are those of routeCardWidth, so a 290 card
 * holds a 241 picture and a 341 card holds a 294 one.
 */
function pictureSize(windowWidth: number): number {
  if (windowWidth <= 360) return 241;
  if (windowWidth <= WIDTH.TABLET) return 294;
  // Smaller although the card is wider, because past WIDTH.TABLET the picture stands beside the
  // text and no longer above it.
  return 224;
}

/** One distance: picture, title with its GPX link, texts, price, places and the entry button. */
export const RouteCard = observer(function RouteCard({
  route,
  eventId,
  eventTitle,
  flags,
  holdEnd,
  onEntryChanged,
}: {
  route: EventRouteInstance;
  eventId: number;
  eventTitle: string;
  /**
   * Also sets the look of the card: an active one gets the primary border and a greyed price.
   */
  flags: RouteCardFlags;
  /** When the runner's unpaid entry on this distance gives its place back. */
  holdEnd?: string;
  /** The runner's entry changed outside the page (paid, lapsed): load the race again. */
  onEntryChanged?: () => void;
}) {
  // The language is needed besides the translations because normalizeMoney formats the price by
  // it.
  const { t, i18n } = useTranslation('event');
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { user } = useStore();
  // Uses the same limit as pictureSize, so the 224 picture goes with the side-by-side layout and
  // the two larger ones with the column. It also stretches the pay and participate buttons across
  // the card.
  const stacked = width <= WIDTH.TABLET;
  const picture = pictureSize(width);
  // A single value, so at most one of the closing blocks below is drawn, and a value that none of
  // them tests for leaves the card without one.
  const action = routeCardAction(flags);
  // Undefined from WIDTH.WIDE on, which the style list below takes as the sign to use the
  // half-line style.
  const cardWidth = routeCardWidth(width);

  // Missing data removes its own part of the card. An empty gpx_url hides both the link and the
  // course block, and an empty thumbnail leaves the grey square, so the layout keeps its shape.
  // Price and places are tested apart: a price of 0 with 12 of 50 places taken shows just "12 /
  // 50", and with both price and limit at 0 the whole row goes. The counter is one accessible
  // element, read out as a sentence instead of bare numbers.
  return (
    <View
      style={[
        styles.card,
        stacked ? styles.stacked : styles.sideBySide,
        cardWidth ? { width: cardWidth } : styles.half,
        { borderColor: flags.active ? colors.primary : colors.dark_25 },
      ]}
    >
      <LazyImage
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
            font="heading"
            color="dark"
            style={styles.title}
          >
            {route.title}
          </Text>
          {route.gpx_url ? (
            <PressWatcher
              accessibilityRole="link"
              accessibilityLabel={t('gpxLabel', { title: route.title })}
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
          <Text preset="caption" color="dark">
            {route.description}
          </Text>
        ) : null}
        <EventDate date={route.start_at} iconStyle={{ color: colors.dark_75 }} />
        <View style={styles.line}>
          <Icon name="distance" size={16} color={colors.dark_75} />
          <Text preset="caption" color="dark_75">
            {route.distance}
          </Text>
        </View>
        {route.gpx_url ? <CourseBlock url={route.gpx_url} /> : null}
        {route.price > 0 || route.members_limit > 0 ? (
          <View style={styles.priceRow}>
            {route.price > 0 ? (
              <Text
                preset="heading"
                font="heading"
                style={[styles.price, { color: flags.active ? colors.dark_50 : colors.primary }]}
              >
                {`${normalizeMoney(route.price, i18n.language)} ₸`}
              </Text>
            ) : null}
            {route.members_limit > 0 ? (
              <View
                accessible
                accessibilityLabel={t('placesTaken', {
                  count: route.members_count,
                  limit: route.members_limit,
                })}
                style={[styles.counter, { borderColor: colors.dark_25 }]}
              >
                <Text color="dark" style={styles.counterText}>
                  {`${route.members_count} / ${route.members_limit}`}
                </Text>
                <Icon name="run" size={15} color={colors.dark} />
              </View>
            ) : null}
          </View>
        ) : null}
        {action === 'activeMessage' ? (
          <Text weight="bold" preset="caption" color="primary">
            {t('activeMessage')}
          </Text>
        ) : null}
        {action === 'pay' ? (
          <>
            <HoldStatus
              compact
              expiresAt={holdEnd}
              raceStart={route.start_at}
              onLapse={onEntryChanged}
            />
            <PayButton
              eventId={eventId}
              routeId={route.id}
              title={eventTitle}
              onSettled={onEntryChanged}
              wrapperStyles={stacked ? styles.wideButton : null}
            />
          </>
        ) : null}
        {action === 'participate' ? (
          <Button.Primary
            accessibilityLabel={t('participateOnRoute', { title: route.title })}
            wrapperStyles={stacked ? styles.wideButton : null}
            link={participatePath(user.is_authorized, eventId, route.id)}
          >
            <Button.Text>{t('participateButtonText')}</Button.Text>
            <Button.Icon name="sharpArrowForward" right />
          </Button.Primary>
        ) : null}
        {action === 'full' ? (
          <Text preset="caption" color="dark_75">
            {t('routeFull')}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Two cards at a 48% basis take 96% of the line and leave 4% for the gap; a third would need 144%,
 * so it wraps. flexGrow then fills the rest, which also stretches a lone last card over the full
 * line. The title may shrink, so a long one wraps and does not push the GPX link out of its row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, padding: SPACING[4], gap: SPACING[4] },
  sideBySide: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  half: { flexBasis: '48%', flexGrow: 1 },
  picture: { borderRadius: 4, alignSelf: 'center' },
  body: { flex: 1, gap: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING[2],
  },
  title: {
    fontSize: FONT_SIZE.lg,
    lineHeight: LINE_HEIGHT.xl,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  gpx: { flexDirection: 'row', alignItems: 'center', gap: SPACING[1] },
  gpxText: { fontSize: FONT_SIZE.sm, textDecorationLine: 'underline' },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING[2],
  },
  price: { lineHeight: LINE_HEIGHT.xl2 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: SPACING[2],
    paddingVertical: SPACING[1],
  },
  counterText: { fontSize: FONT_SIZE.sm },
  wideButton: { alignSelf: 'stretch' },
});
