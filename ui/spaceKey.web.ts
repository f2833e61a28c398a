// react-native-web runs a pressable on Space only for the button roles; these others are used by
// Space as well on the web (as a native radio, tab or option is).
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab', 'option', 'combobox']);

type KeyEvent = {
  key?: string;
  repeat?: boolean;
  target?: unknown;
  currentTarget?: { getAttribute?: (name: string) => string | null } | null;
  preventDefault?: () => void;
  nativeEvent?: { key?: string; repeat?: boolean };
};

/** Props that let Space use a pressable whose role is not a button (radio tiles, tabs, options). */
export function spaceKey(onPress: (() => void) | undefined, disabled = false): object {
  if (!onPress || disabled) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Only the element itself, not a control inside it.
      if (event.target !== event.currentTarget) return;
      const role = event.currentTarget?.getAttribute?.('role') ?? '';
      if (!SPACE_ROLES.has(role)) return;
      // Space would scroll the page otherwise.
      event.preventDefault?.();
      if (event.repeat ?? event.nativeEvent?.repeat) return;
      onPress();
    },
  };
}
