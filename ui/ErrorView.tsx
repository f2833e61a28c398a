import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '@ui/Button/Button';
import { NoticeBlock } from '@ui/NoticeBlock';

/** What a part of the app that failed to draw shows: the failure, a retry, a way to the list. */
export function ErrorView({
  onRetry,
  onToList,
}: {
  /** Draws the part again. */
  onRetry: () => void;
  /** Opens the list of races; absent where there is no navigation. */
  onToList?: () => void;
}) {
  const { t } = useTranslation('common');
  return (
    <NoticeBlock title={t('crash_title')} text={t('crash_text')} alert>
      <Button.Primary onPress={onRetry} wrapperStyles={styles.button}>
        <Button.Text>{t('retry')}</Button.Text>
      </Button.Primary>
      {onToList ? (
        <Button.Primary type="outlined" onPress={onToList} wrapperStyles={styles.button}>
          <Button.Text>{t('crash_to_list')}</Button.Text>
        </Button.Primary>
      ) : null}
    </NoticeBlock>
  );
}

// Buttons keep to the start of their row by default; here they stand under the centred text.
const styles = StyleSheet.create({ button: { alignSelf: 'center' } });
