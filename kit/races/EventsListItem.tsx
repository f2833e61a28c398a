import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { anchorProps } from '@ui/anchorProps';

import { Button } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import { LazyImage } from '@ui/LazyImage';
import { EventDate } from './EventDate';
import { UpperHeading } from './UpperHeading';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** What a race card shows; the events list and "my participations" share it. */
export type RaceCardItem = {
  id: number;
  title: string;
  short_description: string;
  banner_url: string;
  status: string;
  start_at: string;
  routes: readonly { title: string }[];
};

/**
 * The least height of the banner in the column layout; the row layout has a fixed height instead.
 * The checks run from narrow to wide and the first match wins, so their order matters: a 400-wide
 * window gives 220, and so does exactly 567.
 */
function imageMinHeight(width: number): number {
  if (width <= 567) return 220;
  if (width <= WIDTH.TABLET) return 320;
  return 420;
}

/**
 * The card of one race. "Подробнее" opens the event page; it is the secondary style for a
 * finished race, or always when `buttonKind` says so ("my participations").
 */
export const EventsListItem = observer(function EventsListItem({
  item,
  buttonKind,
  extra,
  top,
  routesLine,
}: {
  item: RaceCardItem;
  /** Forces the style of the "Подробнее" button; by default it follows the race's status. */
  buttonKind?: 'primary' | 'secondary';
  /** A line of the caller's above the button (the entry's payment state). */
  extra?: ReactNode;
  /** A line of the caller's above the title ("Вы участвовали"). */
  top?: ReactNode;
  /** Takes the place of the line of every distance (the runner's own distance). */
  routesLine?: ReactNode;
}) {
  const { t } = useTranslation('events');
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const wide = width >= WIDTH.WIDE;
  const kind = buttonKind ?? (item.status === 'ARCHIVED' ? 'secondary' : 'primary');
  const ReadMore = kind === 'secondary' ? Button.Secondary : Button.Primary;
  const routes = item.routes.map((route) => route.title).join(', ');
  const { goTo } = useNavigationActions();
  const path = `/event/${item.id}`;
  const open = anchorProps(path, () => goTo(path));

  const picture = item.banner_url ? (
    <LazyImage
      source={{ uri: item.banner_url }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[
        styles.image,
        wide ? styles.wideImage : { width: '100%', minHeight: imageMinHeight(width) },
        { backgroundColor: colors.dark_10 },
      ]}
    />
  ) : null;
  // The banner opens the race too; one link of the card (the title) is enough for the keyboard.
  const image = picture ? (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={item.title}
      focusable={false}
      {...open}
      style={wide ? null : styles.imageLink}
    >
      {picture}
    </Pressable>
  ) : null;

  return (
    <View
      style={[
        styles.card,
        wide ? styles.wideCard : styles.narrowCard,
        { borderColor: colors.dark_25, backgroundColor: colors.white },
      ]}
    >
      {wide ? null : image}
      <View style={[styles.text, wide ? styles.wideText : null]}>
        {top}
        <Pressable accessibilityRole="link" {...open}>
          <UpperHeading size={24}>{item.title}</UpperHeading>
        </Pressable>
        <EventDate date={item.start_at} />
        {routesLine ?? (
          <Text preset="body" color="dark">
            <Text weight="bold">{t('routes')}</Text>
            {routes}
          </Text>
        )}
        <Text preset="body" color="dark_75">
          {item.short_description}
        </Text>
        {extra}
        <ReadMore
          link={`/event/${item.id}`}
          accessibilityLabel={t('readMoreAbout', { title: item.title })}
          wrapperStyles={[styles.button, width <= WIDTH.TABLET ? styles.wideButton : null]}
        >
          <Button.Icon name="arrowForward" />
          <Button.Text>{t('readMore')}</Button.Text>
        </ReadMore>
      </View>
      {wide ? <View style={styles.imageColumn}>{image}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, overflow: 'hidden', marginBottom: SPACING[6] },
  wideCard: { flexDirection: 'row', padding: SPACING[6], gap: SPACING[6] },
  narrowCard: { flexDirection: 'column' },
  text: { gap: SPACING[3], padding: SPACING[4] },
  wideText: { flexBasis: '60%', flexShrink: 1, padding: 0 },
  imageColumn: { flexBasis: '40%', alignItems: 'flex-end' },
  image: { borderRadius: 4 },
  imageLink: { width: '100%' },
  wideImage: { width: 450, maxWidth: '100%', height: 300 },
  button: { marginTop: SPACING[2] },
  wideButton: { alignSelf: 'stretch' },
});
