import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '@ui/Button/Button';
import { NoticeBlock } from '@ui/NoticeBlock';

/** An address of a race the club does not have (any more): said, with the way to the list. */
export function EventNotFound() {
  const { t } = useTranslation('event');
  return (
    <NoticeBlock title={t('notFound.title')} text={t('notFound.text')} upperTitle>
      <Button.Primary link="/events" wrapperStyles={styles.button}>
        <Button.Text>{t('notFound.toList')}</Button.Text>
      </Button.Primary>
    </NoticeBlock>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'center' } });
