/**
 * On the web a select works like a listbox: Enter, Space or an arrow opens it, the arrows (and
 * Home, End) move through the options, Enter or Space chooses, Escape (the modal layer's) or Tab
 * closes, and focus goes back to the select (the modal layer restores it).
 */

type KeyEvent = {
  key?: string;
  altKey?: boolean;
  preventDefault?: () => void;
  nativeEvent?: { key?: string };
};

const keyOf = (event: KeyEvent) => event.key ?? event.nativeEvent?.key ?? '';
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Keys of the closed select button (Enter is the button's own press). */
export function comboboxKeys(open: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = keyOf(event);
      if (key === 'ArrowDown' || key === 'ArrowUp' || isSpace(key)) {
        event.preventDefault?.();
        open();
      }
    },
  };
}

/** Keys inside the open list (Enter is each option's own press); `options` holds the rows. */
export function useListboxKeys(
  options: { readonly current: readonly unknown[] },
  count: number,
  choose: (index: number) => void,
  close: () => void,
): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (keyOf(event) === 'Tab') {
        // As a native select's list: Tab leaves it closed, back on the select.
        event.preventDefault?.();
        close();
        return;
      }
      const list = options.current.slice(0, count);
      if (list.length === 0) return;
      const current = list.indexOf(document.activeElement);
      const moveTo = (index: number) => {
        event.preventDefault?.();
        (list[index] as HTMLElement | null | undefined)?.focus?.();
      };
      const key = keyOf(event);
      if (key === 'ArrowDown') moveTo(current < 0 ? 0 : Math.min(list.length - 1, current + 1));
      else if (key === 'ArrowUp') moveTo(current <= 0 ? 0 : current - 1);
      else if (key === 'Home') moveTo(0);
      else if (key === 'End') moveTo(list.length - 1);
      else if (isSpace(key) && current >= 0) {
        event.preventDefault?.();
        choose(current);
      }
    },
  };
}

/** Role of the open list. */
export const LIST_ROLE = { role: 'listbox' } as const;

/** Role and state of one option of the list (a disabled one can be reached, not chosen). */
export function optionRole(selected: boolean, disabled = false): object {
  return { role: 'option', 'aria-selected': selected, 'aria-disabled': disabled || undefined };
}
