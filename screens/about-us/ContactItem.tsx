/*
 * Draws one contact row from an item prepared by getContactItems: the icon follows the item's
 * type, and the item's link decides between a pressable text and a plain one.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@ui/icons/Icon';
import { useTheme } from '@ui/theme/ThemeProvider';
import { FOOTER_CONTACTS_FIELD_ICON, type ContactItemData } from './contactItems';
import { OutsideLinkText } from './OutsideLinkText';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** One contact: its icon and its text, a mail or dial link when it has one. */
export function ContactItem({ item }: { item: ContactItemData }) {
  const { t } = useTranslation('about');
  const { colors, fonts } = useTheme();
  // A phone labelled "Офис" ends in "(Офис)"; without an organization the value stands alone.
  const text = item.organization ? `${item.value}  (${item.organization})` : item.value;
  const textStyle = [styles.text, fonts.paragraph, { color: colors.black }];
  // The spoken label for the link. A phone's includes the organization, an e-mail's just the
  // address; other types get none. The plain text below does not use it.
  const label =
    item.type === 'phone'
      ? t('call', { value: text })
      : item.type === 'email'
        ? t('write', { value: item.value })
        : undefined;

  return (
    <View style={styles.row}>
      <Icon
        name={FOOTER_CONTACTS_FIELD_ICON[item.type]}
        width={16}
        height={16}
        color={colors.black}
      />
      {item.link ? (
        <OutsideLinkText url={item.link} label={label} style={textStyle}>
          {text}
        </OutsideLinkText>
      ) : (
        <Text color="black" style={[styles.text, styles.plain]}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * flexShrink lets a long plain text, such as an address, wrap beside the icon instead of running
 * past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  text: { ...TEXT_PRESET.bodyLoose },
  plain: { flexShrink: 1 },
});
