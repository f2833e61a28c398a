/*
 * Centres a labelled loader in a block at least 200 high, which EventsList draws while loaded is
 * false and the latest request has not failed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@ui/Loader';
import { SPACING } from '@ui/theme/tokens';

/** Stands in place of a paged list while it reloads. */
export function ListLoader() {
  const { t } = useTranslation('events');
  return (
    <View style={styles.container}>
      <Loader accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING[10],
  },
});
