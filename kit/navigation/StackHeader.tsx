import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import common from '@locales/ru/common.json';

import { Icon } from '@ui/icons/Icon';
import { PageWidth } from '@ui/PageWidth';
import { COLORS } from '@ui/theme';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { screenTitle } from './screenTitle';

/** The header above stack screens: a back arrow when there is a screen below, and the title. */
export function StackHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
  // Never waits for translations: the bare screen name stands in until `common` has loaded.
  const { t, ready } = useTranslation('common', { useSuspense: false });
  const insets = useSafeAreaInsets();
  const title = screenTitle(t, ready, route.name, options.title);
  // The bundled text stands in for the back label until then.
  const backLabel = ready ? t('back') : common.back;

  return (
    <View role="banner" style={[styles.header, { paddingTop: insets.top + 12 }]}>
      {/* On a wide window the title lines up with the centred page below it. */}
      <PageWidth style={styles.row}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={12}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            {({ pressed }) => (
              <View style={styles.arrow}>
                <Icon
                  name="arrowForward"
                  width={16}
                  height={16}
                  color={pressed ? COLORS.dark_50 : COLORS.black}
                />
              </View>
            )}
          </Pressable>
        ) : null}
        <Text
          preset="title"
          font="heading"
          color="black"
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={2}
          style={styles.title}
        >
          {title}
        </Text>
      </PageWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: COLORS.white,
    paddingHorizontal: SPACING[4],
    paddingBottom: SPACING[3],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: SPACING[3], padding: SPACING[1] },
  arrow: { transform: [{ rotate: '180deg' }] },
  title: { flex: 1, textTransform: 'uppercase' },
});
