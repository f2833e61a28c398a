/**
 * Keyboard props of one option of a radio group (see the web file). Phones have no such key
 * handling to add: screen readers move and choose by their own gestures.
 */
export function radioKeys(
  _index: number,
  _count: number,
  _choose: (index: number) => void,
): object {
  return {};
}
