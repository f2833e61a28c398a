import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@ui/Button/Button';
import { NoticeBlock } from '@ui/NoticeBlock';

/** A failed load's way out: the failure text and a retry button. */
export function RetryBlock({
  onRetry,
  text,
  style,
}: {
  /** Called when the user asks to load again. */
  onRetry: () => void;
  /** Replaces the standard failure text. */
  text?: string;
  /** Placement of the block. */
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('common');
  return (
    <NoticeBlock text={text ?? t('load_failed')} alert style={style}>
      <Button.Primary type="outlined" onPress={onRetry} wrapperStyles={styles.button}>
        <Button.Text>{t('retry')}</Button.Text>
      </Button.Primary>
    </NoticeBlock>
  );
}

// Buttons keep to the start of their row by default; here it stands under the centred text.
const styles = StyleSheet.create({ button: { alignSelf: 'center' } });
