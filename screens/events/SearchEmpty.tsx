/*
 * Draws a bordered box with an icon, a title and a text for a list with nothing in it. The wording
 * comes from the translation namespace the caller picks, the colours and fonts from the current
 * theme.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/icons/Icon';
import { useTheme } from '../../ui/theme/ThemeProvider';

/** The box shown in place of a list that has no entries; texts from the given namespace. */
export function SearchEmpty({ namespace = 'events' }: { namespace?: 'events' | 'event' }) {
  // Both namespaces are read with the same keys, `empty.title` and `empty.text`, so each has to
  // define the two.
  const { t } = useTranslation(namespace);
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.dark_25 }]}>
      <Icon name="searchOff" width={64} height={64} color={colors.dark_75} />
      <Text
        accessibilityRole="header"
        style={[styles.title, fonts.heading, { color: colors.dark }]}
      >
        {t('empty.title')}
      </Text>
      <Text style={[styles.text, fonts.paragraph, { color: colors.dark_75 }]}>
        {t('empty.text')}
      </Text>
    </View>
  );
}

/**
 * Only fixed measures live here; the colours are added inline because they are known only once the
 * theme hook has run.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: 40,
    paddingHorizontal: 16,
    gap: 12,
  },
  title: {
    fontSize: 20,
    lineHeight: 26,
    textTransform: 'uppercase',
    textAlign: 'center',
    maxWidth: 520,
  },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center', maxWidth: 520 },
});
