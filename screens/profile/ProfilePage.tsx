import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PageContainer } from '@ui/PageContainer';
import { PageWidth } from '@ui/PageWidth';
import { SPACING } from '@ui/theme/tokens';

// A form reads best in one narrow column, also on a wide window (as the race entry).
const FORM_WIDTH = 760;

/** The scrolling page of the profile screens, centred on wide windows. */
export function ProfilePage({
  form = false,
  children,
}: {
  /** A form page: one narrow column. */
  form?: boolean;
  children: ReactNode;
}) {
  return (
    <PageContainer style={styles.page}>
      <PageWidth width={form ? FORM_WIDTH : undefined}>{children}</PageWidth>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: SPACING[4], paddingTop: SPACING[6], paddingBottom: SPACING[8] },
});
