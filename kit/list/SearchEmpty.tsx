import { useTranslation } from 'react-i18next';

import { EmptyBox } from './EmptyBox';

/** The box shown in place of a list that has no entries; texts from the given namespace. */
export function SearchEmpty({ namespace = 'events' }: { namespace?: 'events' | 'event' }) {
  const { t } = useTranslation(namespace);
  return <EmptyBox icon="searchOff" title={t('empty.title')} text={t('empty.text')} />;
}
