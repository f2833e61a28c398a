/*
 * Draws the runner's details as label and value rows, with a link to edit them in the profile. The
 * rows are computed by userRows from the store's user and its errorUserFields flag; as an observer
 * the block redraws when either changes, so a refusal recolours the rows without a reload.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EDIT_PROFILE } from '@kit/navigation/paths';
import { PathLink } from '@kit/navigation/PathLink';
import { getFormattedDate } from '@store/format/getFormattedDate';
import { ParticipateStore } from './ParticipateStore';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useDateLocale } from '@ui/useDateLocale';
import { FormSection } from './FormSection';
import { userRows } from './userRows';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** The runner's data as the server holds them; empty rows are marked after a 185 refusal. */
export const UserBlock = observer(function UserBlock() {
  // Needs the ParticipateStore provider above it, which the screen sets up around all its blocks.
  const store = ParticipateStore.useStore();
  const { t } = useTranslation('entry');
  const { t: tCommon } = useTranslation('common');
  const locale = useDateLocale();
  const { colors, fonts } = useTheme();
  // Date format and translation are passed in as functions, so userRows itself needs no hooks.
  const rows = userRows(
    store.user,
    store.errorUserFields,
    (date) => getFormattedDate(date, tCommon('date_format_secondary'), locale),
    (key) => tCommon(key),
  );
  return (
    <FormSection
      title={t('userTitle')}
      buttonComponent={
        <PathLink
          to={EDIT_PROFILE}
          style={[styles.edit, fonts.paragraph, { color: colors.primary }]}
        >
          {t('edit')}
        </PathLink>
      }
    >
      <View style={styles.rows}>
        {rows.map((row) => {
          // The colour sits on the outer Text so that the nested label and the value both inherit
          // it.
          const color = { color: row.error ? colors.primary : colors.dark };
          return (
            <Text preset="caption" key={row.key} style={[color]}>
              <Text weight="bold">{t(`field.${row.key}`)}</Text>
              {row.value}
            </Text>
          );
        })}
      </View>
    </FormSection>
  );
});

const styles = StyleSheet.create({
  rows: { gap: SPACING[2] },
  edit: { ...TEXT_PRESET.caption, fontWeight: '700' },
});
