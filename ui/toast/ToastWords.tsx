import { useTranslation } from 'react-i18next';

import { ToastText } from './ToastView';

/**
 * A toast's words, worded again in the interface language whenever it changes: the screen's
 * translation function is fixed to the language it was drawn in, so the words are made with the
 * same namespace in the language of now.
 */
export function ToastWords<T extends (...args: never[]) => unknown>({
  t,
  words,
}: {
  /** The caller's translation function: its namespace and key prefix are kept. */
  t: T;
  /** Makes the text with a translation function of the same kind. */
  words: (t: T) => string;
}) {
  // Subscribes to the language: drawn again after a switch.
  const { i18n } = useTranslation('common', { useSuspense: false });
  const fixed = t as unknown as { ns?: string | readonly string[]; keyPrefix?: string };
  const live = i18n.getFixedT(null, (fixed.ns ?? null) as never, fixed.keyPrefix as never);
  return <ToastText>{words(live as unknown as T)}</ToastText>;
}
