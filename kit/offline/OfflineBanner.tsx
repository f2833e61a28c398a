import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { keptTime } from './keptTime';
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
  const { colors, fonts } = useTheme();
  useConnectionBack(onRefresh, !!keptAt);
  if (!keptAt) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.banner, { borderColor: colors.warning, backgroundColor: colors.light }, style]}
    >
      <Text style={[styles.text, fonts.paragraph, { color: colors.dark }]}>
        {t('offline_banner', { time: keptTime(keptAt, i18n.language) })}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('offline_refresh')}
        onPress={onRefresh}
        hitSlop={8}
      >
        <Text style={[styles.text, fonts.paragraph, { color: colors.primary }]}>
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
    gap: 8,
    borderLeftWidth: 4,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 16,
  },
  text: { fontSize: 14, lineHeight: 20 },
});
