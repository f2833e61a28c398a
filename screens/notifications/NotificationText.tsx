// The context-free Trans: the app has no provider (the texts' instance is the global one), and
// the index's Trans would bring the markup parser into the first bundle.
import { Trans } from 'react-i18next/TransWithoutContext';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { PathLink } from '@kit/navigation/PathLink';
import { formatRaceDate } from '@store/format/raceTime';
import type { Theme } from '@ui/theme/getTheme';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useDateLocale } from '@ui/useDateLocale';
import { isKnownNotificationType, type NotificationsItemInstance } from './notificationsItem';
import { TEXT_PRESET } from '@ui/theme/tokens';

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

type Values = { event: string; distance: string; date: string };

/**
 * The wording of a notification: its type's text when the payload has every name it needs; with
 * names missing, a wording that reads without them; for a type the app does not know, a plain
 * text of its own (never the raw key).
 */
export function notificationTextKey(type: string, { event, distance, date }: Values): string {
  if (!isKnownNotificationType(type)) return 'types_partial.unknown';
  if (type === 'new_event') return 'types.new_event';
  const complete = type === 'event_reminder' ? event && distance && date : event && distance;
  if (complete) return `types.${type}`;
  return event ? `types_partial.${type}_event` : `types_partial.${type}_none`;
}

/** The text of one notification: its type's wording with the payload's values. */
export function NotificationText({ item }: { item: NotificationsItemInstance }) {
  const { t } = useTranslation('notifications');
  const { t: tCommon } = useTranslation('common');
  const locale = useDateLocale();
  const { colors, fonts } = useTheme();
  const { payload } = item;
  const values: Values = {
    event: payload.event_name.trim(),
    distance: payload.route_name.trim(),
    // A reminder names the race's start, so it reads on the race's clock like the race page.
    date: formatRaceDate(payload.start_at, tCommon('date_format'), { locale }),
  };

  return (
    <Trans
      t={t}
      i18nKey={notificationTextKey(item.type, values) as never}
      values={values}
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
  text: { ...TEXT_PRESET.bodyLoose },
  bold: { fontWeight: '700' },
});
