import { Trans, useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { PathLink } from '@kit/navigation/PathLink';
import { formatRaceDate } from '@store/format/raceTime';
import type { Theme } from '@ui/theme/getTheme';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useDateLocale } from '@ui/useDateLocale';
import type { NotificationsItemInstance } from './notificationsItem';
import { FONT_SIZE, LINE_HEIGHT } from '@ui/theme/tokens';

/** Event links: the brand colour, as every link of the club's design. */
export function linkLook(colors: Theme['colors']): TextStyle {
  return { color: colors.primary };
}

/** The path of a notification's event, or undefined when the notification names none. */
export function eventPath(eventId: number): string | undefined {
  return Number.isInteger(eventId) && eventId > 0 ? `/event/${eventId}` : undefined;
}

function plainText(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(plainText).join('');
  return '';
}

/**
 * One tagged part of a notification text: drawn bold, and the event's title also a link to the
 * event when the notification names one.
 */
function TaggedPart({
  children,
  eventName,
  path,
  style,
  linkStyle,
}: {
  children?: React.ReactNode;
  eventName: string;
  path?: string;
  style: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
}) {
  const text = plainText(children);
  if (path && eventName !== '' && text === eventName) {
    return (
      <PathLink to={path} style={[style, linkStyle]}>
        {text}
      </PathLink>
    );
  }
  return <Text style={style}>{children}</Text>;
}

/** The text of one notification: its type's wording with the payload's values. */
export function NotificationText({ item }: { item: NotificationsItemInstance }) {
  const { t } = useTranslation('notifications');
  const { t: tCommon } = useTranslation('common');
  const locale = useDateLocale();
  const { colors, fonts } = useTheme();
  const { payload } = item;
  // A reminder names the race's start, so it reads on the race's clock like the race page.
  const date = formatRaceDate(payload.start_at, tCommon('date_format'), { locale });

  return (
    <Trans
      t={t}
      i18nKey={`types.${item.type}` as never}
      values={{ event: payload.event_name, distance: payload.route_name, date }}
      parent={Text}
      style={[styles.text, fonts.paragraph, { color: colors.dark }]}
      components={{
        text: (
          <TaggedPart
            eventName={payload.event_name}
            path={eventPath(payload.event_id)}
            style={styles.bold}
            linkStyle={linkLook(colors)}
          />
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.xl },
  bold: { fontWeight: '700' },
});
