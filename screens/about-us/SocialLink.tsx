/*
 * Draws one social network's icon as a link. The same name picks the icon as it stands and, with
 * its first letter raised ("club" gives "Club"), fills the accessible label. The outsideLinkProps
 * spread comes after the accessibility props, so a prop of the same name in it would win.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Icon } from '@ui/icons/Icon';
import { outsideLinkProps } from '@ui/outsideLinkProps';
import { Tappable } from '@ui/Tappable';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING } from '@ui/theme/tokens';

/** A social network's icon, opening the club's page there. */
export function SocialLink({ name, url }: { name: string; url: unknown }) {
  const { t } = useTranslation('about');
  const { colors } = useTheme();
  return (
    <Tappable
      focusable
      accessibilityRole="link"
      accessibilityLabel={t('social', { name: name.charAt(0).toUpperCase() + name.slice(1) })}
      accessibilityHint={t('outsideHint')}
      {...outsideLinkProps(url)}
      style={styles.link}
    >
      <Icon name={name} width={32} height={33} color={colors.black} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  link: { padding: SPACING[1] },
});
