/*
 * Shows a link that opens the start of the course in maps. The address is made on render from the
 * start's coordinates and the translated word for the start, and is used only on a press. The
 * hovered flag of the press wrapper recolours the icon and the text together.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { mapsAddress } from '@kit/races/mapsAddress';
import { Icon } from '@ui/icons/Icon';
import { openMaps } from '@ui/openLink';
import { PressWatcher } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import type { Course } from './courseOf';

/** «Как добраться до старта»: the course's start in the phone's maps (a map site on the web). */
export function StartDirections({ course }: { course: Course }) {
  const { t } = useTranslation('event');
  const { colors } = useTheme();
  // These are real degrees, taken by courseOf from the first track point; the first point of the
  // shape would not do, as it is in drawing units.
  const address = mapsAddress(course.start.lat, course.start.lon, t('course.start'));
  return (
    <PressWatcher
      accessibilityRole="link"
      accessibilityLabel={t('course.directions')}
      onPress={() => void openMaps(address)}
      style={styles.directions}
    >
      {({ hovered }) => (
        <>
          <Icon name="place" size={16} color={hovered ? colors.primaryHover : colors.primary} />
          <Text
            style={[
              styles.directionsText,
              { color: hovered ? colors.primaryHover : colors.primary },
            ]}
          >
            {t('course.directions')}
          </Text>
        </>
      )}
    </PressWatcher>
  );
}

/**
 * Aligning to the start keeps the pressable area as wide as its content instead of the whole row.
 */
const styles = StyleSheet.create({
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING[1],
    alignSelf: 'flex-start',
  },
  directionsText: {
    ...TEXT_PRESET.caption,
    textDecorationLine: 'underline',
  },
});
