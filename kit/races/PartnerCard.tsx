import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isAllowedOutsideUrl } from '@ui/openLink';
import { outsideLinkProps } from '@ui/outsideLinkProps';
import { PressWatcher } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import { LazyImage } from '@ui/LazyImage';
import { SPACING } from '@ui/theme/tokens';

export type PartnerRecord = { id: number; link: string; image_url: string };

// The server gives a partner no name; its site's host is the name a runner can tell apart.
const HOST = /^https?:\/\/(?:www\.)?([^/?#:\s]+)/i;

/** The partner's site host ("steppe-sport.kz"), or undefined without a web link. */
export function partnerHost(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  return HOST.exec(link.trim())?.[1]?.toLowerCase();
}

/**
 * A partner's picture; with a link it opens the partner's site outside the app. A partner without
 * a link (or with one we do not open) is a plain picture, not a control that does nothing.
 */
export function PartnerCard({ partner }: { partner: PartnerRecord }) {
  const { t } = useTranslation('event');
  const { colors } = useTheme();
  const host = partnerHost(partner.link);
  const name = host ? t('partnerNamed', { name: host }) : t('partnerLink');
  const picture = partner.image_url ? (
    <LazyImage
      source={{ uri: partner.image_url }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={styles.image}
    />
  ) : null;
  if (!isAllowedOutsideUrl(partner.link)) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={name}
        style={[styles.card, { borderColor: colors.dark_25 }]}
      >
        {picture}
      </View>
    );
  }
  return (
    <PressWatcher
      accessibilityRole="link"
      accessibilityLabel={name}
      {...outsideLinkProps(partner.link)}
      style={({ hovered }) => [
        styles.card,
        { borderColor: hovered ? colors.dark_50 : colors.dark_25 },
      ]}
    >
      {() => picture}
    </PressWatcher>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 160,
    height: 100,
    borderWidth: 1,
    borderRadius: 4,
    padding: SPACING[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
