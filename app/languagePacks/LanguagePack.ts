import type { Locale } from 'date-fns/locale';

import type { Namespace } from '@app/ruNamespaces';

/** What a language brings when it loads: its texts, namespace by namespace, and its dates. */
export type LanguagePack = {
  dateLocale: Locale;
  namespaces: Record<Namespace, object>;
};
