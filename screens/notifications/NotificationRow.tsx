/*
 * Draws one notification: its text, a separate event link for a new race, the date with its
 * relative age, a dot while it is unread, and a round icon for its type. The values are worked out
 * from the item on each render, and `observer` renders the row again when an observable it read
 * changes. A type outside the known ones loses only the icon, since `NotificationText` has a
 * wording for it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PathLink } from '@kit/navigation/PathLink';
import { getFormattedDate } from '@store/format/getFormattedDate';
import { parseServerDate } from '@store/format/parseServerDate';
import { timeAgo } from '@store/format/timeAgo';
import { Icon } from '@ui/icons/Icon';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useDateLocale } from '@ui/useDateLocale';
import { eventPath, linkLook, NotificationText } from './NotificationText';
import { isKnownNotificationType, type NotificationsItemInstance } from './notificationsItem';
import { FONT_SIZE, SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { currentTime } from '@store/currentTime';

// Fixed by the club's design for new races; not a theme colour.
const NEW_EVENT_CIRCLE = '#3BAD49';

/**
 * `circle` holds either the name of a theme colour or a literal colour. `as const` keeps the names
 * as literal types, which lets the check in the render narrow them to keys of `colors`.
 */
const TYPE_ICONS = {
  registered_on_event: { icon: 'participate', circle: 'primary' },
  new_event: { icon: 'run', circle: NEW_EVENT_CIRCLE },
  event_reminder: { icon: 'sharpCalendarMonth', circle: 'primary' },
  hold_lapsed: { icon: 'warning', circle: 'warning' },
} as const;

export const NotificationRow = observer(function NotificationRow({
  item,
  last,
}: {
  item: NotificationsItemInstance;
  /**
   * The last row draws no bottom border, so the line appears only between rows.
   */
  last: boolean;
}) {
  const { t } = useTranslation('notifications');
  const { t: tCommon } = useTranslation('common');
  const locale = useDateLocale();
  const { colors, fonts } = useTheme();
  // The type check comes before the lookup, so an unknown type gives undefined and the whole
  // circle is left out.
  const known = isKnownNotificationType(item.type) ? TYPE_ICONS[item.type] : undefined;
  // Only this type gets the link on its own line; in other types the title can be a link inside
  // the text. An event id of 42 gives `/event/42`, while 0 or a fraction gives undefined and no
  // link.
  const path = item.type === 'new_event' ? eventPath(item.payload.event_id) : undefined;
  const created = getFormattedDate(item.created_at, tCommon('date_format'), locale);
  // Parsed apart from the formatted `created`, because the comparison needs a time value. With the
  // device at 12:00:00, a notification of 12:00:05 shows its date alone; one of exactly 12:00:00
  // still gets a relative time. A date that does not parse to a value leaves `ago` empty as well.
  const createdAt = parseServerDate(item.created_at);
  // A date ahead of the device's clock gets no relative time rather than a wrong one.
  const ago =
    createdAt && createdAt.getTime() <= currentTime().getTime()
      ? t('ago', { time: timeAgo(createdAt, undefined, locale) })
      : '';
  const isNew = item.status === 'NEW';

  // In the link, the non-breaking space keeps the arrow from wrapping to a line without the last
  // word of the name. The circle looks up `primary` and `warning` in the theme and uses any other
  // value as the colour itself.
  return (
    <View
      style={[styles.row, !last && { borderBottomWidth: 1, borderBottomColor: colors.dark_25 }]}
    >
      <View style={styles.left}>
        <NotificationText item={item} />
        {path ? (
          <PathLink to={path} style={[styles.link, fonts.paragraph, linkLook(colors)]}>
            {item.payload.event_name}
            {'\u00a0'}
            <Icon name="sharpArrowOutward" width={10} height={10} color={colors.primary} />
          </PathLink>
        ) : null}
        <View style={styles.meta}>
          {isNew ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('unread')}
              style={[styles.dot, { backgroundColor: colors.primary }]}
            />
          ) : null}
          <Text color="dark_50" style={styles.date}>
            {created && ago ? `${created} · ${ago}` : created}
          </Text>
        </View>
      </View>
      {known ? (
        <View
          testID="notification-icon"
          style={[
            styles.circle,
            {
              backgroundColor:
                known.circle === 'primary' || known.circle === 'warning'
                  ? colors[known.circle]
                  : known.circle,
            },
          ]}
        >
          <Icon name={known.icon} width={18} height={18} color={colors.light} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `left` takes the width that remains beside the 32-point circle, so long text wraps instead of
 * pushing the icon out. Each round shape has a radius of half its side, 16 for 32 and 2 for 4;
 * change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: SPACING[4],
    gap: SPACING[4],
  },
  left: { flex: 1, gap: 6 },
  link: { ...TEXT_PRESET.bodyLoose },
  meta: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  dot: { width: 4, height: 4, borderRadius: 2 },
  date: { fontSize: FONT_SIZE.sm, lineHeight: 21 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
