import { anchorProps, type AnchorProps } from './anchorProps';
import { isAllowedOutsideUrl, openLink } from './openLink';

/**
 * A link to an outside address: the href is given only to an address the outside-link check
 * allows, and using the link still goes through `openLink`, which refuses anything else.
 */
export function outsideLinkProps(url: unknown, then?: () => void): AnchorProps {
  const href = isAllowedOutsideUrl(url) ? url.trim() : undefined;
  return anchorProps(
    href,
    () => {
      void openLink(url);
      then?.();
    },
    true,
  );
}
