import type { TFunction } from 'i18next';

/**
 * A screen's title as its header and the browser tab show it: the title the screen set, else its
 * name's text in `common` (the bare name until `common` has loaded).
 */
export function screenTitle(
  t: TFunction<'common'>,
  ready: boolean,
  routeName: string,
  optionsTitle: unknown,
): string {
  if (typeof optionsTitle === 'string' && optionsTitle) return optionsTitle;
  return ready ? t(routeName as never, { defaultValue: routeName }) : routeName;
}
