/*
 * Draws the club's contacts page from a layout record loaded in the interface language. The loader
 * wrapper calls loadLayout, hands the result to the view as its store prop, and loads again when
 * the language changes. The view turns the record into contact rows, social links, document links,
 * partner cards and store links, each drawn by a small component of its own. It makes no request
 * itself and holds no state beyond memoised values.
 */
import { observer } from 'mobx-react-lite';
import { attempt } from '@api/requestResult';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PathLink } from '@kit/navigation/PathLink';
import type { LayoutInstance } from '@store/LayoutModel';
import { loadLayout } from '@store/loadLayout';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { HtmlText } from '@ui/HtmlText';
import { PageWidth } from '@ui/PageWidth';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useLanguage } from '@ui/useLanguage';
import { PartnerCard } from '@kit/races/PartnerCard';
import { CardLogos } from './CardLogos';
import { ContactItem } from './ContactItem';
import { getContactItems } from './contactItems';
import { InfoSection } from './InfoSection';
import { OutsideLinkText } from './OutsideLinkText';
import { SocialLink } from './SocialLink';
import { isAllowedOutsideUrl } from '@ui/openLink';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';

/**
 * As an observer it is drawn again when a layout field it has read changes.
 */
const AboutUsView = observer(function AboutUsView({ store }: { store: LayoutInstance }) {
  const { t } = useTranslation('about');
  const { t: tCommon } = useTranslation('common');
  const { colors, fonts } = useTheme();
  const layout = store;
  // The list is worked out once for each layout instance; a new language brings a new instance and
  // so a new list.
  const contacts = useMemo(() => getContactItems(layout), [layout]);
  const textStyle = [styles.text, fonts.paragraph, { color: colors.black }];
  // The rich-text renderer takes one plain style object.
  const descriptionStyle = useMemo(
    () => ({
      ...TEXT_PRESET.bodyLoose,
      color: colors.black,
      ...fonts.paragraph,
    }),
    [colors.black, fonts.paragraph],
  );
  // A store whose address isAllowedOutsideUrl refuses is dropped, and with both refused the whole
  // section goes, title included. The "as const" keeps the keys as literal types, which
  // t(store.key) needs to name a known translation.
  const stores = [
    { key: 'googlePlay' as const, url: layout.google_play_url },
    { key: 'appStore' as const, url: layout.app_store_url },
  ].filter((store) => isAllowedOutsideUrl(store.url));

  // The sections for contacts, documents and partners keep their titles even when their lists are
  // empty. Document and partner keys include the index, so two entries with the same address or id
  // do not clash.
  return (
    // Focusable, so the page can be scrolled from the keyboard; named as the screen is.
    <ScrollView focusable aria-label={tCommon('about-us')} contentContainerStyle={styles.scroll}>
      <PageWidth style={styles.column}>
        <HtmlText html={layout.description} style={descriptionStyle} />
        <View style={styles.socials}>
          {[...layout.socials.entries()].map(([name, url]) => (
            <SocialLink key={name} name={name} url={url} />
          ))}
        </View>
        <CardLogos />
        <InfoSection title={t('contactsTitle')}>
          {contacts.map((item) => (
            <ContactItem key={`${item.type}-${item.id}`} item={item} />
          ))}
        </InfoSection>
        <InfoSection title={t('linksTitle')}>
          {layout.links.map((link, index) => (
            <PathLink key={`${index}-${link.value}`} to={link.value} style={textStyle}>
              {link.label}
            </PathLink>
          ))}
        </InfoSection>
        <InfoSection title={t('partnerTitle')}>
          <View style={styles.partners}>
            {layout.partners.map((partner, index) => (
              <PartnerCard key={`${partner.id}-${index}`} partner={partner} />
            ))}
          </View>
        </InfoSection>
        {stores.length > 0 ? (
          <InfoSection title={t('storesTitle')}>
            {stores.map((store) => (
              <OutsideLinkText key={store.key} url={store.url} style={textStyle}>
                {t(store.key)}
              </OutsideLinkText>
            ))}
          </InfoSection>
        ) : null}
      </PageWidth>
    </ScrollView>
  );
});

/** The contacts tab: the club's description, social links, contacts, documents and partners. */
export const AboutUsScreen = withSnapshotLoader(AboutUsView, {
  load: attempt(loadLayout),
  // The layout comes in the interface language, and again in the new one when it changes.
  params: useLanguage,
  // Takes what params returned, so a switch of language changes this list and starts a new load.
  dependencies: (language) => [language],
});

/**
 * The minHeight of 33 holds the socials row open when the layout has none, and flexGrow lets short
 * content fill the scroll area.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingVertical: SPACING[4] },
  column: { paddingHorizontal: SPACING[4], gap: SPACING[6] },
  text: { ...TEXT_PRESET.bodyLoose },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: SPACING[4], minHeight: 33 },
  partners: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING[3] },
});
