import type { GestureResponderEvent } from 'react-native';

/** What a link element needs: on phones only the tap, on the web also its real address. */
export type AnchorProps = {
  onPress: (event?: GestureResponderEvent) => void;
  /** Only on the web: react-native-web draws an element with an href as an anchor. */
  href?: string;
  hrefAttrs?: { rel?: string; target?: string };
};

/** Props that make a pressable or a text a link to `href`, doing `activate` when it is used. */
export function anchorProps(
  href: string | undefined,
  activate: () => void,
  _outside = false,
): AnchorProps {
  return { onPress: () => activate() };
}
