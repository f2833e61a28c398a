import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressWatcher } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import type { Paging } from '@api/readPagingHeaders';
import { getPaginationItems } from './getPaginationItems';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/**
 * The row of page numbers and gaps under a paged list. A tap on a number (the current one too)
 * hands `onChange` a copy of the paging with that page; limit and total stay as they are.
 */
export const PaginationBar = observer(function PaginationBar({
  pagination,
  onChange,
  style,
}: {
  /** The list's paging (a `Pagination` store or a plain copy). */
  pagination: Paging;
  /** Called with the paging record of the tapped page. */
  onChange: (paging: Paging) => void;
  /** Placement of the row. */
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('events');
  const { colors } = useTheme();
  const { page, limit, totalCount } = pagination;
  const items = getPaginationItems({ page, limit, totalCount });
  if (items.length === 0) return null;
  return (
    <View role="navigation" aria-label={t('pagination.label')} style={[styles.row, style]}>
      {items.map((item) => {
        if (item.type === 'gap') {
          return (
            <View key={item.key} style={styles.box} accessibilityLabel={t('pagination.gap')}>
              <Text preset="captionTight" color="dark">
                ...
              </Text>
            </View>
          );
        }
        const current = item.page === page;
        return (
          <PressWatcher
            key={item.page}
            accessibilityRole="button"
            accessibilityLabel={t('pagination.page', { page: item.page })}
            aria-current={current ? 'page' : undefined}
            onPress={() => onChange({ page: item.page, limit, totalCount })}
            style={({ pressed, hovered }) => [
              styles.box,
              styles.numberBox,
              current
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : {
                    backgroundColor: pressed || hovered ? colors.dark_10 : colors.light,
                    borderColor: colors.dark_25,
                  },
            ]}
          >
            {() => (
              <Text preset="captionTight" style={{ color: current ? colors.light : colors.dark }}>
                {item.page}
              </Text>
            )}
          </PressWatcher>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: SPACING[1],
    marginTop: SPACING[6],
  },
  // 44 x 44 targets: seven of them and their gaps fit a 360 px phone's row.
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  numberBox: { borderWidth: 1 },
});
