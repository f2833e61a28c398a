import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@ui/Text';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING } from '@ui/theme/tokens';
import { keptTime } from './keptTime';
import { useBackoffRetry } from './useBackoffRetry';
import { useConnectionBack } from './useConnectionBack';

/**
 * The line above data shown from the device's kept copy: "Нет связи · данные от 11:05", with a
 * refresh control. While it is shown, the connection coming back refreshes the data.
 */
export function OfflineBanner({
  keptAt,
  onRefresh,
  style,
}: {
  /** When the kept copy came from the server; nothing is shown for null. */
  keptAt: string | null | undefined;
  /** Loads the live data again. */
  onRefresh: () => void;
  /** Placement of the line. */
  style?: StyleProp<ViewStyle>;
}) {
  const { t, i18n } = useTranslation('common');
  const { colors } = useTheme();
  useConnectionBack(onRefresh, !!keptAt);
  // A server that stopped and came back is not told by the browser: ask again now and then.
  useBackoffRetry(onRefresh, !!keptAt);
  if (!keptAt) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.banner, { borderColor: colors.warning, backgroundColor: colors.light }, style]}
    >
      <Text preset="caption" color="dark">
        {t('offline_banner', { time: keptTime(keptAt, i18n.language) })}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('offline_refresh')}
        onPress={onRefresh}
        hitSlop={SPACING[2]}
      >
        <Text preset="caption" color="primary">
          {t('offline_refresh')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING[2],
    borderLeftWidth: 4,
    borderRadius: 4,
    paddingHorizontal: SPACING[3],
    paddingVertical: 10,
    marginBottom: SPACING[4],
  },
});
