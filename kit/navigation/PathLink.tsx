import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { anchorProps } from '@ui/anchorProps';
import { isAllowedOutsideUrl } from '@ui/openLink';
import { outsideLinkProps } from '@ui/outsideLinkProps';
import { log } from '@lib/log';
import { useNavigationActions } from './useNavigationActions';

type Props = {
  /** An app path of the path table, or an outside web, mail or phone address. */
  to: string;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** What a screen reader says; the link's text when absent. */
  accessibilityLabel?: string;
};

/**
 * A tappable text: a path of the path table navigates in the app, an allowed absolute address
 * opens outside, anything else is ignored (and logged).
 */
export function PathLink({ to, children, style, accessibilityLabel }: Props) {
  const { goTo } = useNavigationActions();

  const target = typeof to === 'string' ? to.trim() : '';
  const inApp = target.startsWith('/') && !target.startsWith('//');
  // goTo resolves the path and logs one that names no screen.
  const anchor = inApp
    ? anchorProps(target, () => goTo(target))
    : isAllowedOutsideUrl(target)
      ? outsideLinkProps(target)
      : anchorProps(undefined, () =>
          log.warn('Ignored a link that is neither an app path nor an allowed address'),
        );

  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      {...anchor}
      style={style}
    >
      {children}
    </Text>
  );
}
