import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { formatRaceDate } from '@store/format/raceTime';
import { Icon, type IconStyle } from '@ui/icons/Icon';
import { useDateLocale } from '@ui/useDateLocale';
import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/**
 * The calendar icon with an event's start on the race's own clock and, when given, how far off
 * it is (see useStartDistance).
 */
export function EventDate({
  date,
  distance = '',
  rootStyle,
  iconStyle,
}: {
  /** Start date and time as the server sends it. */
  date: string;
  /** How far off the start is ("через 3 дня"), shown after the date as "• через 3 дня". */
  distance?: string;
  /** Style of the row. */
  rootStyle?: StyleProp<ViewStyle>;
  /** Style of the calendar icon (its colour paints it). */
  iconStyle?: StyleProp<IconStyle>;
}) {
  const { t: tCommon } = useTranslation('common');
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const locale = useDateLocale();
  const preset = width <= WIDTH.TABLET ? 'caption' : 'body';
  const formatted = formatRaceDate(date, tCommon('date_format'), { locale });
  return (
    <View style={[styles.row, rootStyle]}>
      <Icon
        name="sharpCalendarMonth"
        width={18}
        height={18}
        // The caller's colour wins over the dark default; centred on the first line.
        style={[
          { color: colors.dark },
          styles.icon,
          { marginTop: (TEXT_PRESET[preset].lineHeight - 18) / 2 },
          iconStyle,
        ]}
      />
      <Text preset={preset} color="dark" style={styles.text}>
        {formatted}
        {formatted && distance ? (
          <Text style={{ color: colors.dark_75 }}>
            {' • '}
            {distance}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The icon stays beside the first line however the text wraps.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING[2] },
  text: { flexShrink: 1, minWidth: 0 },
  icon: { flexShrink: 0 },
});
