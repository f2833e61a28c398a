import type { AnchorProps } from './anchorProps';

export type { AnchorProps } from './anchorProps';

type ClickLike = {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault?: () => void;
};

/** A modifier or a button other than the main one asks the browser for a new tab or window. */
function asksForNewTab(event: ClickLike): boolean {
  return Boolean(event.metaKey || event.ctrlKey || event.shiftKey || (event.button ?? 0) !== 0);
}

/**
 * Props that make a pressable or a text a real anchor: Enter and a click run `activate` (in-app
 * navigation, or the checked outside opening) instead of the browser's own navigation, while the
 * browser's new-tab gestures and "copy link" work on the href. Without an href (nothing may be
 * opened) the element still runs `activate`, which refuses and logs.
 */
export function anchorProps(
  href: string | undefined,
  activate: () => void,
  outside = false,
): AnchorProps {
  return {
    href,
    hrefAttrs: href && outside ? { rel: 'noopener noreferrer', target: '_blank' } : undefined,
    onPress: (event) => {
      const click = event as unknown as ClickLike | undefined;
      if (href && click && asksForNewTab(click)) return;
      click?.preventDefault?.();
      activate();
    },
  };
}
