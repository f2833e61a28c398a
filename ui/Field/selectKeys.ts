/**
 * Keyboard and role parts of a select that differ by platform. On phones the list is a menu read
 * by the screen reader, and there are no keys to handle.
 */

/** Keys of the closed select button: none on phones. */
export function comboboxKeys(_open: () => void): object {
  return {};
}

/** Keys inside the open list: none on phones. */
export function useListboxKeys(
  _options: { readonly current: readonly unknown[] },
  _count: number,
  _choose: (index: number) => void,
  _close: () => void,
): object {
  return {};
}

/** Role of the open list. */
export const LIST_ROLE = { accessibilityRole: 'menu' } as const;

/** Role and state of one option of the list. */
export function optionRole(selected: boolean, disabled = false): object {
  return { accessibilityRole: 'menuitem', accessibilityState: { selected, disabled } };
}
