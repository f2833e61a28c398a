/**
 * Props that let Space use a pressable whose role is not a button (radio tiles, tabs, options).
 * Phones have no such key handling to add: screen readers activate by their own gestures.
 */
export function spaceKey(_onPress: (() => void) | undefined, _disabled?: boolean): object {
  return {};
}
